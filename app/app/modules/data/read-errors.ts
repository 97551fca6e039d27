// The data pane's sentences for a spreadsheet that cannot be read (shown after "Faylni o‘qib bo‘lmadi: ").

export const E_NOT_WORKBOOK = 'Bu fayl Excel jadvali emas: .xlsx, .xls yoki .csv faylni tanlang.';
export const E_DAMAGED = 'Jadval fayli buzilgan yoki uning turi tanilmadi: faylni Excel’da ochib, qayta saqlang.';
/** A zip whose parts inflate past the sizes its directory declares: damaged, or a bomb. */
export const E_OVERSIZE = 'Jadval fayli buzilgan yoki ochilganda juda katta bo‘ladi: faylni Excel’da ochib, qayta saqlang.';
export const E_LOCKED = 'Fayl parol bilan himoyalangan: parolni olib tashlab, qayta saqlang.';
