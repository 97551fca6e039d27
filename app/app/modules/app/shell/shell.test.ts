/*
 * Exercises four pure helpers of the shell with fixed values: drop routing, window title, zoom
 * step and site address. Each takes its whole input as arguments, so the cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { dropRoute } from './drop';
import { titleFor } from './refresh';
import { zoomStep } from './toolbar';
import { siteUrl } from './contact';

describe('routing a dropped file by its name', () => {
  // Extensions are tested before the type, so "maket.psd" is layered despite its image/ type;
  // "rasm" has no extension and is a picture by type alone.
  it.each([
    ['loyiha.brevix', '', 'project'],
    ['Loyiha.BXP', '', 'project'],
    ['eski.json', 'application/json', 'project'],
    ['jadval.XLSX', '', 'data'],
    ['a.xls', '', 'data'],
    ['kodlar.CSV', 'text/csv', 'data'],
    ['royxat.txt', 'text/plain', 'data'],
    ['maket.psd', 'image/vnd.adobe.photoshop', 'layered'],
    ['skan.TIF', 'image/tiff', 'layered'],
    ['skan.tiff', 'image/tiff', 'layered'],
    ['logo.svg', '', 'picture'],
    ['rasm', 'image/webp', 'picture'],
    ['foto.JPG', 'image/jpeg', 'picture'],
    ['arxiv.zip', 'application/zip', null],
    ['dastur.exe', '', null],
  ])('%s (%s) → %s', (name, type, route) => {
    expect(dropRoute(name, type)).toBe(route);
  });
});

describe('shell rules', () => {
  it.each([
    ['Kafe', true, 'Kafe — orvanta.brevix'],
    ['', true, 'Yangi maket — orvanta.brevix'],
    ['   ', true, 'Yangi maket — orvanta.brevix'],
    [undefined, false, 'orvanta.brevix'],
  ])('title of %j (open: %s) is %s', (name, open, title) => {
    expect(titleFor(name, open)).toBe(title);
  });

  it('zoom: ten presses of "+" from 1 stop at 8; "−" stops at 0.25; the wheel steps by 1.1', () => {
    let z = 1;
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) seen.push((z = zoomStep(z, 1)));
    // Nine presses give about 7.45, still under the limit; the tenth would give 9.31 and is
    // clamped to 8.
    expect(seen[8]).toBeCloseTo(1.25 ** 9, 9);
    expect(seen[9]).toBe(8);
    // From 8, the sixteenth press already falls below 0.25, so twenty presses also cover staying
    // at the limit.
    for (let i = 0; i < 20; i++) z = zoomStep(z, -1);
    expect(z).toBe(0.25);
    expect(zoomStep(1, 1, 1.1)).toBeCloseTo(1.1, 12);
  });

  it('the site is always a secure web address', () => {
    expect(siteUrl('orvanta.uz')).toBe('https://orvanta.uz');
    expect(siteUrl('http://orvanta.uz')).toBe('https://orvanta.uz');
  });
});
