import { describe, expect, it, vi } from 'vitest';

// Counts what loading the module builds: documents, elements and icon pictures.
const made = vi.hoisted(() => ({ docs: 0, els: 0, icons: 0 }));
vi.mock('../brand/factory', async (orig) => {
  const m = await orig<typeof import('../brand/factory')>();
  return {
    ...m,
    makeDoc: (...a: Parameters<typeof m.makeDoc>) => (made.docs++, m.makeDoc(...a)),
    newEl: (...a: Parameters<typeof m.newEl>) => (made.els++, m.newEl(...(a as [string]))),
  };
});
vi.mock('./icons', async (orig) => {
  const m = await orig<typeof import('./icons')>();
  return { ...m, iconSrc: (n: string, c: string) => (made.icons++, m.iconSrc(n, c)) };
});

describe('loading the generator', () => {
  it('registers its entries as texts and deferred makers only; the first make builds one document', async () => {
    const { TEMPLATES } = await import('../templates/list');
    await import('./index');
    expect(TEMPLATES).toHaveLength(495);
    expect(made).toEqual({ docs: 0, els: 0, icons: 0 });
    expect(TEMPLATES.every((t) => t.doc === undefined)).toBe(true);
    const d = TEMPLATES[15].make();
    expect(made.docs).toBe(1);
    expect(made.els).toBe(d.sides[0].els.length + d.sides[1].els.length);
    expect(made.icons).toBeGreaterThan(0);
  });

  it('appends nothing a second time when registration runs again', async () => {
    const { TEMPLATES } = await import('../templates/list');
    const { register } = await import('./register');
    register(TEMPLATES);
    expect(TEMPLATES).toHaveLength(495);
  });
});
