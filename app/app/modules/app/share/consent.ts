// The consent step: the stored choice answers without a dialog; otherwise the user is asked, with the
// design's thumbnail, and may have the answer remembered.
import { db, h, modal, toast } from '../deps';

export const SHARE_CHOICE = 'shareDesigns';
const TITLE = 'Dizayningizni shablonlar qatoriga qo‘shamizmi?';
const NOTE = 'Faqat maketning o‘zi yuboriladi. Mijozlar ro‘yxati (jadval) yuborilmaydi, telefon raqamlari namunaga almashtiriladi.';
const REMEMBER = 'Bundan keyin so‘ramang — javobim har doim shunday';
export const THANKS = 'Rahmat! Dizayn tekshiruvga yuborildi.';

/** True to share, false not to; a dismissed dialog is false and stores nothing. */
export async function askShare(thumb: string | null): Promise<boolean> {
  const store = db();
  const stored: unknown = store ? await store.get<unknown>(SHARE_CHOICE, null) : null;
  if (stored === true || stored === false) return stored;
  const remember = h('input', { type: 'checkbox', class: 'share-remember' });
  const body = h(
    'div',
    { class: 'share-ask' },
    // The thumbnail is the page's own PNG drawing.
    thumb && thumb.startsWith('data:image/png;base64,') ? h('img', { class: 'share-thumb', src: thumb, alt: '' }) : null,
    h('p', { class: 'share-note' }, NOTE),
    h('label', { class: 'switch' }, remember, h('span', null, REMEMBER)),
  );
  const answer = await modal<boolean>({
    title: TITLE,
    body,
    actions: [
      { label: 'Yo‘q', kind: 'ghost', value: false },
      { label: 'Ha, qo‘shing', kind: 'primary', value: true },
    ],
  });
  if (answer !== true && answer !== false) return false;
  if (remember.checked && store) await store.set(SHARE_CHOICE, answer);
  if (answer) toast(THANKS, 'ok', 3500);
  return answer;
}
