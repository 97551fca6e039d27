import { describe, expect, it } from 'vitest';
import { makeDoc } from '../../brand/factory';
import { emptyData } from '../../data/table';
import { templateCopy } from './save';

describe('the copy a user template stores', () => {
  const base = () => makeDoc('card', 'K', '85.6x53.98', { sample: { columns: ['Kod'], rows: [{ Kod: '1' }, { Kod: '2' }] } });

  it('keeps the sample it came with when there is no data', () => {
    const d = base();
    const c = templateCopy(d, emptyData());
    expect(c.sample).toEqual(d.sample);
    expect(c.sample).not.toBe(d.sample);
    expect(c.sides).not.toBe(d.sides);
  });

  it('takes the first 20 rows of the loaded data as its sample, copied', () => {
    const data = emptyData();
    data.mode = 'file';
    data.columns = ['Kod', 'Ism'];
    data.rows = Array.from({ length: 500 }, (_, i) => ({ Kod: String(i), Ism: 'n' + i }));
    const c = templateCopy(base(), data);
    expect(c.sample!.columns).toEqual(['Kod', 'Ism']);
    expect(c.sample!.rows).toHaveLength(20);
    expect(c.sample!.rows[19]).toEqual({ Kod: '19', Ism: 'n19' });
    data.rows[0].Kod = 'changed';
    data.columns.push('X');
    expect(c.sample!.rows[0].Kod).toBe('0');
    expect(c.sample!.columns).toEqual(['Kod', 'Ism']);
  });

  it('keeps the old sample when the data has no columns', () => {
    const data = emptyData();
    data.mode = 'manual';
    expect(templateCopy(base(), data).sample!.rows).toHaveLength(2);
  });
});
