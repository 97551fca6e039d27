// What the built-ins take from the document engine, in one place.
export { makeDoc, newEl } from '../brand/factory';
export { BRAND } from '../brand/brand';
export { genSequence } from '../codes/sequence';
