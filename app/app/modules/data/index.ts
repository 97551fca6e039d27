// Members this module publishes on BX.
import { cellText } from './cell';
import { parseCSV } from './csv';
import { readTable } from './read';
import { autoMap } from './automap';
import { dataRows, detectHeader, emptyData, seqToData, tableToData } from './table';

export type { DataMap, DataMode, DataRow, DataRows, DataSource, SeqFormat, SequenceSettings } from './types';
export type { LimitedTable, ReadLimits } from './limits';
export { cellText, cellOf } from './cell';
export { parseCSV } from './csv';
export { readTable, readTableLimited } from './read';
export { READ_LIMITS } from './limits';
export { SYN, autoMap } from './automap';
export { dataRows, detectHeader, emptyData, newRow, seqToData, tableToData } from './table';

/**
 * The re-exports above create no local names, hence the separate imports. Property names come from
 * the function names, so a rename changes the published key. Helpers such as cellOf, newRow and
 * readTableLimited are exported but not listed here.
 */
export const members = { cellText, parseCSV, readTable, detectHeader, emptyData, tableToData, seqToData, autoMap, dataRows };
