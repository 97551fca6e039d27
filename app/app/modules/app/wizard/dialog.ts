// The client wizard: step 1 collects one client's details (remembered under "lastClient"), step 2
// shows every quick layout of each kind built from them; a tile opens its layout, picks become user
// templates. The layouts are rebuilt from the record at every redraw of step 2, so edits always reach them.
import type { KindKey } from '../../brand/model';
import type { TemplateDescriptor } from '../../templates/types';
import { clientTemplates } from '../../tpl-gen/client';
import { removeWhiteBg } from '../../util/picture';
import { track } from '../../util/track';
import { clone, db, imageFromFile, modal, pickFile, toast, uid } from '../deps';
import { USER_TEMPLATES_KEY } from '../gallery/store';
import { drawWhenNear, thumb, type NearDraw } from '../gallery/thumb';
import { S, app } from '../studio';
import { LAST_CLIENT_KEY, applyForm, changeIndustry, cleanedLogoName, pickTemplates, readRecord, type ClientDetails, type FormValues } from './record';
import { KIND_TABS, THUMB_H, THUMB_W, formView, resultsView, saveLabel } from './views';

/** Tiles within this distance of the visible part of the dialog body get their thumbnail. */

interface WizardState {
  /**
   * Edited in place: the form, the industry switch and the logo buttons write to this record, and
   * step 2 builds its layouts from it.
   */
  rec: ClientDetails;
  step: 1 | 2;
  kind: KindKey;
  /**
   * Layouts of the shown kind as last drawn. Tiles and pick buttons carry an index into this list,
   * so it has to change together with the grid's markup.
   */
  list: TemplateDescriptor[];
  /** Picked entries by id, in the order they were picked. */
  picks: Map<string, TemplateDescriptor>;
  /**
   * Watcher of the grid now on the page; null while the form is shown and after the dialog has
   * closed.
   */
  observer: NearDraw | null;
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The form's current values. */
function readForm(root: HTMLElement): FormValues | null {
  const f = (name: string) => root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-f="${name}"]`);
  // The company field stands for the whole form: without it the result is null, and syncForm
  // leaves the record alone instead of blanking it.
  if (!f('company')) return null;
  const val = (name: string) => f(name)?.value ?? '';
  const own = f('ownColour');
  return {
    texts: {
      company: val('company'),
      title: val('title'),
      slogan: val('slogan'),
      tel: val('tel'),
      tg: val('tg'),
      addr: val('addr'),
      person: val('person'),
      role: val('role'),
      offer: val('offer'),
    },
    disc: val('disc'),
    services: val('services'),
    prices: val('prices'),
    ownColour: own instanceof HTMLInputElement && own.checked,
    color: val('color'),
  };
}

/** The entry's document, made once and kept on the entry for its thumbnail. */
function docOf(e: TemplateDescriptor) {
  // pickTemplates takes the document from the same property, so a saved template is the very
  // document its thumbnail was drawn from.
  if (!e.doc) e.doc = e.make();
  return e.doc;
}

/** Shows the wizard; a picked tile's layout is opened in the studio. */
export async function clientWizard(): Promise<void> {
  const store = db();
  const stored = store ? await store.get<unknown>(LAST_CLIENT_KEY, null) : null;
  const st: WizardState = {
    rec: readRecord(stored),
    step: 1,
    kind: (S.doc?.kind as KindKey | undefined) ?? 'vizitka',
    list: [],
    picks: new Map(),
    observer: null,
  };
  // The open design may be of a kind that has no tab here; step 2 needs one that has.
  if (!KIND_TABS.some((t) => t.key === st.kind)) st.kind = 'vizitka';
  // These three are filled in by onOpen. Until then the draw functions return early and closing
  // does nothing.
  let root: HTMLElement | null = null;
  let body: HTMLElement | null = null;
  let shut: (v?: TemplateDescriptor | null) => void = () => {};

  // Outside step 1 there is no form to read, so the record keeps what it took last.
  const syncForm = () => {
    const f = root && st.step === 1 ? readForm(root) : null;
    if (f) applyForm(st.rec, f);
  };

  // The form is rebuilt from the record alone. Typed text that syncForm has not taken yet is lost
  // here, so callers sync first.
  const drawForm = () => {
    if (!body) return;
    st.observer?.disconnect();
    st.observer = null;
    body.innerHTML = formView(st.rec).html;
  };

  // Touches only the save button, so toggling one pick leaves the grid, its thumbnails and the
  // scroll position as they are.
  const updateSave = () => {
    const b = body?.querySelector<HTMLButtonElement>('[data-act="save"]');
    if (!b) return;
    b.textContent = saveLabel(st.picks.size);
    b.disabled = st.picks.size === 0;
  };

  const drawResults = () => {
    if (!body) return;
    const counts = { card: 0, vizitka: 0, flaer: 0 } as Record<KindKey, number>;
    for (const t of KIND_TABS) counts[t.key] = clientTemplates(st.rec, t.key).length;
    // The rebuilt entries are matched to earlier picks by id, which is how a tile still shows as
    // picked after a redraw or a change of tab.
    st.list = clientTemplates(st.rec, st.kind);
    // Callbacks of a replaced grid must never draw: the old observer goes first.
    st.observer?.disconnect();
    body.innerHTML = resultsView(st.rec, st.kind, counts, st.list, (id) => st.picks.has(id), st.picks.size).html;
    // The callback keeps the list its own grid was drawn from; the tile indexes mean nothing in a
    // later one.
    const list = st.list;
    st.observer = drawWhenNear(body.querySelectorAll<HTMLElement>('.wiz-tile'), body, (el) => {
      const e = list[Number(el.dataset.i)];
      const th = el.querySelector<HTMLElement>('.tile-th');
      if (!e || !th) return;
      // A layout that throws loses only its thumbnail; its tile stays and the other tiles still
      // draw.
      try {
        th.innerHTML = thumb(docOf(e), THUMB_W, THUMB_H).html;
      } catch (err) {
        console.warn('clientWizard', e.id, err);
      }
    });
  };

  const draw = () => (st.step === 1 ? drawForm() : drawResults());

  const pickLogo = async () => {
    const file = await pickFile('image/*');
    if (!file) return;
    try {
      const p = await imageFromFile(file);
      st.rec.logo = { src: p.src, natW: p.natW, natH: p.natH, name: p.name || file.name };
    } catch (err) {
      toast(message(err), 'bad');
    }
    drawForm();
  };

  const clearWhite = async () => {
    const logo = st.rec.logo;
    if (!logo) return;
    try {
      const r = await removeWhiteBg(logo.src);
      // The share is rounded first: 0.4 becomes 0 and counts as no white background, while 0.5
      // becomes 1 and replaces the logo.
      if (Math.round(r.removed) > 0) {
        // Only the picture and its name change; the natural size is carried over from the old
        // logo.
        st.rec.logo = { ...logo, src: r.src, name: cleanedLogoName(logo.name) };
        toast('Logodagi oq fon olib tashlandi.', 'ok', 2500);
      } else {
        toast('Logo chetlarida oq fon topilmadi.');
      }
    } catch (err) {
      toast(message(err), 'bad');
    }
    drawForm();
  };

  const next = () => {
    // applyForm has already trimmed both fields, so one holding only spaces counts as empty too.
    if (st.rec.company === '' || st.rec.tel === '') {
      toast('Kompaniya nomi va telefonni kiriting.', 'bad');
      return;
    }
    // Not waited for: a failed write only means the next run starts from the defaults.
    if (store) void store.set(LAST_CLIENT_KEY, clone(st.rec)).catch(() => false);
    st.step = 2;
    // Earlier picks hold layouts built before the latest edits of the form, so each pass into step
    // 2 starts with none.
    st.picks.clear();
    drawResults();
    // The body element outlives its contents, so the form's scroll position would otherwise carry
    // over to the grid.
    if (body) body.scrollTop = 0;
  };

  const save = async () => {
    if (st.picks.size === 0) return;
    const made = pickTemplates(st.rec.company, st.picks.values(), uid, new Date());
    let ok = false;
    try {
      // New templates go in front of the stored ones. A stored value that is not a list counts as
      // empty, and without a store the result is a plain failure.
      ok = store ? await store.update<unknown>(USER_TEMPLATES_KEY, [], (cur) => [...made, ...(Array.isArray(cur) ? cur : [])]) : false;
    } catch {
      ok = false;
    }
    if (ok) toast(`${made.length} ta maket “Mening shablonlarim”ga saqlandi.`, 'ok', 4000);
    else toast('Saqlab bo‘lmadi.', 'bad', 4000);
    st.picks.clear();
    // The user may have gone back to the form while the store was writing; drawing the grid then
    // would replace it.
    if (st.step === 2) drawResults();
  };

  const togglePick = (btn: HTMLElement) => {
    const e = st.list[Number(btn.dataset.pick)];
    if (!e) return;
    // The map keeps insertion order, and that becomes the saving order: pick A, pick B, then drop
    // A and pick it again, and the order is B, A.
    if (st.picks.has(e.id)) st.picks.delete(e.id);
    else st.picks.set(e.id, e);
    const on = st.picks.has(e.id);
    btn.classList.toggle('on', on);
    btn.setAttribute('aria-pressed', on ? 'true' : 'false');
    updateSave();
  };

  // One listener on the dialog serves both steps, because redraws replace only the contents of the
  // body. The order of the checks matters: pick buttons, actions and tabs return before the tile
  // check, so none of them opens a layout.
  const onClick = (ev: MouseEvent) => {
    const t = ev.target instanceof Element ? ev.target : null;
    if (!t || !root) return;
    const pick = t.closest<HTMLElement>('[data-pick]');
    if (pick) {
      ev.stopPropagation();
      return togglePick(pick);
    }
    const act = t.closest<HTMLElement>('[data-act]')?.dataset.act;
    if (act) {
      // Every button of step 1 first takes what was typed.
      syncForm();
      if (act === 'logo') return void pickLogo();
      if (act === 'white') return void clearWhite();
      if (act === 'unlogo') {
        st.rec.logo = null;
        return drawForm();
      }
      if (act === 'next') return next();
      if (act === 'back') {
        st.step = 1;
        return drawForm();
      }
      if (act === 'all') {
        // An entry picked earlier keeps its place and its object, along with any document already
        // made for it. Picks from other tabs stay as well.
        for (const e of st.list) if (!st.picks.has(e.id)) st.picks.set(e.id, e);
        return drawResults();
      }
      if (act === 'save') return void save();
      return;
    }
    const kind = t.closest<HTMLElement>('[data-kind]')?.dataset.kind;
    if (kind) {
      const tab = KIND_TABS.find((k) => k.key === kind);
      if (tab) {
        st.kind = tab.key;
        drawResults();
      }
      return;
    }
    const tl = t.closest<HTMLElement>('.wiz-tile');
    if (tl) {
      const e = st.list[Number(tl.dataset.i)];
      if (e) shut(e);
    }
  };

  // Resolves when the dialog closes: with an entry when a tile was clicked or entered, otherwise
  // with nothing to open.
  const choice = await modal<TemplateDescriptor>({
    title: 'Mijozga tez maket',
    wide: true,
    body: null,
    onOpen: (r, close) => {
      root = r;
      shut = close;
      body = r.querySelector<HTMLElement>('.modal-body');
      r.classList.add('wiz-dialog');
      draw();
      r.addEventListener('click', onClick);
      r.addEventListener('change', (ev) => {
        const t = ev.target;
        if (t instanceof HTMLSelectElement && t.dataset.f === 'ind' && st.step === 1) {
          // The typed values must be in the record before the switch compares it with the old
          // samples; otherwise the redraw below would drop them.
          syncForm();
          changeIndustry(st.rec, t.value);
          drawForm();
        }
      });
      r.addEventListener('keydown', (ev) => {
        const t = ev.target;
        // Only Enter on the tile itself opens it; a button inside the tile keeps its own Enter.
        if (ev.key === 'Enter' && t instanceof HTMLElement && t.classList.contains('wiz-tile')) {
          ev.preventDefault();
          const e = st.list[Number(t.dataset.i)];
          if (e) close(e);
        }
      });
    },
  });
  // Runs however the dialog was closed, so no thumbnail is drawn for a grid that is gone.
  st.observer?.disconnect();
  st.observer = null;
  if (!choice) return;
  await openLayout(choice, st.rec);
}

/** Loads a fresh copy of the chosen layout; the thumbnail's document is never reused. */
async function openLayout(entry: TemplateDescriptor, rec: ClientDetails): Promise<void> {
  // A layout that cannot be made or opened ends in a message, and the wizard's promise still
  // resolves.
  try {
    const doc = clone(entry.make());
    app.setDoc(doc);
    track('client', rec.ind, { kind: doc.kind });
    toast(`${rec.company} uchun maket ochildi. Matnlarni qatlamlarda tahrirlashingiz mumkin.`, 'ok', 3500);
  } catch (err) {
    toast(message(err), 'bad');
  }
}
