/*
 * Checks design sharing from the key that identifies a design, through the masking of phone
 * numbers and the offer to the host, to the community designs that come back into the gallery. The
 * offer tests pass `offerDesign` a `ShareEnv` of fakes that record what was sent and how often the
 * user was asked, with a `MemoryKV` holding the decided keys. The document and the template key
 * are still read from the shared `S`, so `beforeEach` sets up the studio and the recorders again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Document } from '../../brand/model';
import type { SharedDesign } from '../../../../shared/bridge';
import type { TemplateDescriptor } from '../../templates/types';
import { MemoryKV, S, app, card, el, studio } from '../harness';
import { communityEntry, mergeCommunity } from './community';
import { SAMPLE_PHONE, anonDoc, docKey, maskText } from './key';
import { SHARED_KEYS, markTemplateBase, offerDesign, type ShareEnv } from './offer';

const text = (t: string) => ({ ...el('text'), text: t });
const qr = (v: string) => ({ ...el('qr'), value: v });

describe('design key', () => {
  it('ignores ids at any depth and follows every other change', () => {
    const a = card([text('Salom'), el('rect')]);
    const b = structuredClone(a);
    b.sides[0].els.forEach((e, i) => (e.id = `ez${i}`));
    // Both copies get the same empty group list, so that ids are the only difference left between
    // the two JSON texts.
    b.sides[0].groups = [];
    a.sides[0].groups = [];
    expect(docKey(b)).toBe(docKey(a));
    expect(docKey(a)).toMatch(/^[0-9a-z]+:\d+$/);
    // The key is taken from the JSON text, so even a shift of 0.001 gives another design.
    for (const change of [(d: Document) => (d.name = 'Boshqa'), (d: Document) => (d.copies = 2), (d: Document) => (d.sides[0].els[0].x += 0.001)]) {
      const c = structuredClone(a);
      change(c);
      expect(docKey(c)).not.toBe(docKey(a));
    }
  });

  it('is djb2 over the JSON without ids, unsigned, base 36, with the length', () => {
    const doc = { kind: 'card', id: 'x', sides: [{ id: 'y', n: 1 }] } as unknown as Document;
    const json = '{"kind":"card","sides":[{"n":1}]}';
    // Repeats the hash in plain arithmetic: the first character `{` (code 123) gives 5381 * 33 +
    // 123 = 177696. The products stay far below 2 ** 53, so the remainder is exact and equals what
    // `Math.imul` with `>>> 0` yields. The text has 33 characters, so the key ends in `:33`.
    let h = 5381;
    for (const ch of json) h = (h * 33 + ch.charCodeAt(0)) % 2 ** 32;
    expect(docKey(doc)).toBe(`${h.toString(36)}:${json.length}`);
  });
});

describe('phone masking', () => {
  // A match needs nine digits, with 998 optionally in front, and no digit directly before or
  // after. `1234567` is too short. In `0123456789` a match from the 0 would be followed by the 9,
  // and one from the 1 has a digit before it, so the ten digits stay as they are.
  const cases: [string, string][] = [
    ['Tel: +998 (90) 123-45-67', `Tel: ${SAMPLE_PHONE}`],
    ['998901234567', SAMPLE_PHONE],
    ['+998901234567 va 90 123 45 67', `${SAMPLE_PHONE} va ${SAMPLE_PHONE}`],
    ['(71) 200-00-00.', `${SAMPLE_PHONE}.`],
    ['1234567', '1234567'],
    ['0123456789', '0123456789'],
    ['ID 12345678901', 'ID 12345678901'],
    ['Salom', 'Salom'],
  ];
  it.each(cases)('%s', (input, out) => expect(maskText(input)).toBe(out));

  it('the anonymised copy: texts masked, QR values only with 7 digits in a row, barcodes and sample untouched', () => {
    // The second QR value contains a phone number, but its longest digit run is 3, so it is not
    // masked. The barcode value would match the pattern too, yet `anonDoc` handles only text and
    // QR elements.
    const doc = card([text('90 123 45 67'), qr('tel:+998901234567'), qr('Tel 90 123 45 67'), { ...el('barcode'), value: '901234567' }]);
    doc.sample = { cols: ['a'], rows: [{ a: '1' }] } as unknown as Document['sample'];
    const copy = anonDoc(doc);
    const els = copy.sides[0].els as unknown as { text?: string; value?: string }[];
    expect(els[0].text).toBe(SAMPLE_PHONE);
    expect(els[1].value).toBe(`tel:${SAMPLE_PHONE}`);
    expect(els[2].value).toBe('Tel 90 123 45 67');
    expect(els[3].value).toBe('901234567');
    expect('sample' in copy).toBe(false);
    // Masking works on a clone; the open design must keep its real number.
    expect((doc.sides[0].els[0] as { text: string }).text).toBe('90 123 45 67');
    expect(doc.sample).not.toBeNull();
  });
});

describe('offering a finished design', () => {
  let sent: SharedDesign[];
  let asks: number;
  let store: MemoryKV;
  let answer: boolean;
  // `store` is read when `env()` is called, so call it inside a test, after `beforeEach`. `answer`
  // is read only when the question is asked. `over` is spread last and replaces single members.
  const env = (over: Partial<ShareEnv> = {}): ShareEnv => ({
    send: async (d) => {
      sent.push(d);
      return { queued: true };
    },
    store,
    ask: async () => {
      asks++;
      return answer;
    },
    thumb: async () => 'data:image/png;base64,AAAA',
    ...over,
  });

  beforeEach(() => {
    studio({ doc: card([text('Salom +998 90 123 45 67')]) });
    store = new MemoryKV();
    sent = [];
    asks = 0;
    answer = true;
  });

  it('sends the anonymised copy with name, kind and thumbnail, and remembers the key', async () => {
    S.doc!.name = 'N'.repeat(100);
    await offerDesign(S.doc, env());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ name: 'N'.repeat(80), kind: 'card', thumb: 'data:image/png;base64,AAAA' });
    expect((sent[0].doc as Document).sides[0].els[0]).toMatchObject({ text: `Salom ${SAMPLE_PHONE}` });
    // The remembered key belongs to the design as the user has it, not to the masked copy;
    // otherwise the second offer below would not recognise it.
    expect(await store.get(SHARED_KEYS, [])).toEqual([docKey(S.doc!)]);
    await offerDesign(S.doc, env());
    expect(sent).toHaveLength(1);
    expect(asks).toBe(1);
  });

  it('stops without a bridge, without elements, for an unchanged template, or with sharing off', async () => {
    await offerDesign(S.doc, env({ send: null }));
    const empty = card();
    await offerDesign(empty, env());
    markTemplateBase(S.doc!);
    await offerDesign(S.doc, env());
    expect(asks).toBe(0);
    // The rename moves the design key away from the template key, so the stored `false` is the
    // only thing that can stop the next offer.
    app.mutate('doc:name', () => (S.doc!.name = 'O‘zgardi'));
    await store.set('shareDesigns', false);
    await offerDesign(S.doc, env());
    expect(asks + sent.length).toBe(0);
    // Null counts as no choice made, so the same design is now offered and sent.
    await store.set('shareDesigns', null);
    await offerDesign(S.doc, env());
    expect(sent).toHaveLength(1);
  });

  it('a decline is remembered; a host that does not queue leaves the design undecided', async () => {
    answer = false;
    // Declining stores the design key without sending anything; the repeat finds that key and
    // returns before asking.
    await offerDesign(S.doc, env());
    expect(sent).toHaveLength(0);
    expect(await store.get(SHARED_KEYS, [])).toHaveLength(1);
    await offerDesign(S.doc, env());
    expect(asks).toBe(1);

    const other = card([text('Boshqa')]);
    answer = true;
    // The design is sent, but without `queued: true` its key is not stored. The list still holds
    // just the declined one, and this design may be offered again.
    await offerDesign(other, env({ send: async (d) => (sent.push(d), { queued: false, reason: 'big' }) }));
    expect(sent).toHaveLength(1);
    expect(await store.get(SHARED_KEYS, [])).toHaveLength(1);
  });

  // Adding one key to 500 makes 501, and the cut to the newest 500 drops `k0`, which leaves `k1`
  // first and the new key last.
  it('keeps the newest 500 keys; a failed thumbnail sends the design without one', async () => {
    await store.set(
      SHARED_KEYS,
      Array.from({ length: 500 }, (_v, i) => `k${i}`),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await offerDesign(
      S.doc,
      env({
        thumb: async () => {
          throw new Error('no canvas');
        },
      }),
    );
    warn.mockRestore();
    expect(sent[0].thumb).toBeNull();
    const keys = await store.get<string[]>(SHARED_KEYS, []);
    expect(keys).toHaveLength(500);
    expect(keys[0]).toBe('k1');
    expect(keys[499]).toBe(docKey(S.doc!));
  });

  it('sends the design as it was when it was finished, not as edited while the dialog was open', async () => {
    let open!: (v: boolean) => void;
    const first = offerDesign(S.doc, env({ ask: () => new Promise<boolean>((r) => (open = r)) }));
    // The question comes only after the store and thumbnail awaits, so `open` is not yet set when
    // `offerDesign` returns its promise.
    await vi.waitFor(() => expect(open).toBeTypeOf('function'));
    const before = docKey(S.doc!);
    // Copy, name and key are taken before the first await, so this rename reaches neither the sent
    // design nor the remembered key.
    app.mutate('doc:name', () => (S.doc!.name = 'Keyin'));
    open(true);
    await first;
    expect(sent[0].name).toBe('Sinov');
    expect(await store.get(SHARED_KEYS, [])).toEqual([before]);
  });

  it('a second output of the same design while its offer is open is not offered twice', async () => {
    let open!: (v: boolean) => void;
    const e = env({ ask: () => (asks++, new Promise<boolean>((r) => (open = r))) });
    const first = offerDesign(S.doc, e);
    await vi.waitFor(() => expect(asks).toBe(1));
    // Nothing is stored yet, so only the `pending` set can stop this call. Were it to ask as well,
    // `open` would be overwritten and this await would never end.
    await offerDesign(S.doc, e);
    open(true);
    await first;
    expect(asks).toBe(1);
    expect(sent).toHaveLength(1);
  });
});

describe('community entries', () => {
  const doc = card([text('Yangi')]);
  const entry = (over: Record<string, unknown> = {}) => ({ id: 'abc123', name: 'Kafe', tags: ['kafe', 'qahva'], doc, ...over });

  it('builds a fresh gallery entry whose documents are new copies', () => {
    const e = communityEntry(entry())!;
    expect(e).toMatchObject({ id: 'c-abc123', kind: 'card', ind: 'yangi', name: 'Kafe', note: 'Yangi dizayn', w: doc.w, h: doc.h, fresh: true });
    expect(e.search).toBe('kafe yangi dizayn kafe qahva');
    const a = e.make();
    expect(a).not.toBe(e.make());
    expect(a.sides[0].els[0]).toMatchObject({ text: 'Yangi' });
    // The name falls back in steps: the entry's own, then the document's, then the fixed one. An
    // empty string counts as not given.
    expect(communityEntry(entry({ name: undefined }))!.name).toBe(doc.name);
    expect(communityEntry(entry({ name: '', doc: { ...doc, name: '' } }))!.name).toBe('Yangi dizayn');
    expect(communityEntry(entry({ name: 'x'.repeat(90) }))!.name).toHaveLength(80);
  });

  // Each row spoils one field of a good entry. `abc12` has five characters where six are the
  // minimum, and `[null, null]` passes the early array check, so it is left to `normalizeDoc` to
  // refuse.
  it.each([
    ['capital id', { id: 'Abc123' }],
    ['short id', { id: 'abc12' }],
    ['unknown kind', { doc: { ...doc, kind: 'poster' } }],
    ['zero width', { doc: { ...doc, w: 0 } }],
    ['no sides', { doc: { ...doc, sides: 'x' } }],
    ['no document', { doc: null }],
    ['a broken side', { doc: { ...doc, sides: [null, null] } }],
  ])('skips an entry with %s', (_n, over) => expect(communityEntry(entry(over))).toBeNull());

  it('puts the usable entries in front, in order, never twice', () => {
    const list = [{ id: 'b1', kind: 'card', name: 'B', note: '', make: () => doc }] as TemplateDescriptor[];
    expect(mergeCommunity('nope', list)).toBe(0);
    // The number 5, the capital id and the repeated `first1` are skipped, so two of the five
    // entries count. Ids are compared with their `c-` prefix, and entries already in the list are
    // skipped in a later merge too.
    expect(mergeCommunity([entry({ id: 'first1' }), 5, entry({ id: 'Bad' }), entry({ id: 'second2' }), entry({ id: 'first1' })], list)).toBe(2);
    expect(list.map((t) => t.id)).toEqual(['c-first1', 'c-second2', 'b1']);
    expect(mergeCommunity([entry({ id: 'second2' })], list)).toBe(0);
    expect(list).toHaveLength(3);
  });
});
