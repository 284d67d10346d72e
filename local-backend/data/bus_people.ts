/** Citizens the bus passenger look-up knows (invented people; the demo passengers among them). */
export const BUS_CITIZENS = [
  { id: 1, first_name: 'Батбаяр', last_name: 'Дорж', document_number: 'УБ90051412', gender: 1, is_child: false, is_vaccinated: true },
  { id: 2, first_name: 'Тэмүүлэн', last_name: 'Батбаяр', document_number: 'УБ16042133', gender: 1, is_child: true, is_vaccinated: true },
  { id: 3, first_name: 'Сарангэрэл', last_name: 'Ганбат', document_number: 'ДА95112304', gender: 0, is_child: false, is_vaccinated: true },
  { id: 4, first_name: 'Оюунчимэг', last_name: 'Пүрэв', document_number: 'ЧО01020345', gender: 0, is_child: false, is_vaccinated: false },
  { id: 5, first_name: 'Ганзориг', last_name: 'Сүх', document_number: 'ХО88030917', gender: 1, is_child: false, is_vaccinated: true },
  { id: 6, first_name: 'Номин', last_name: 'Энхбат', document_number: 'ОР99121208', gender: 0, is_child: false, is_vaccinated: true },
  { id: 7, first_name: 'Билгүүн', last_name: 'Цэрэн', document_number: 'УБ18070511', gender: 1, is_child: true, is_vaccinated: false },
  { id: 8, first_name: 'Мөнхзул', last_name: 'Алтангэрэл', document_number: 'ДА92041523', gender: 0, is_child: false, is_vaccinated: true },
  { id: 9, first_name: 'Эрдэнэбат', last_name: 'Лхагва', document_number: 'ӨВ85062733', gender: 1, is_child: false, is_vaccinated: true },
  { id: 10, first_name: 'Хулан', last_name: 'Баяр', document_number: 'СЭ03100214', gender: 0, is_child: false, is_vaccinated: true },
];

/**
 * Bank accounts under one owner name. `is_active` is a number, 1 or 0, unlike the true/false flags
 * of the citizens above, so a strict comparison with `true` matches no row. The list keeps its
 * inactive row: `acc-tdb` has 0, and code that wants active accounts has to filter for 1, which
 * leaves two of the three. Bank codes are text because a number would drop the leading zero of
 * '050000'.
 */
export const BUS_ACCOUNTS = [
  { id: 'acc-khan', bank: { name: 'Хаан банк', code: '050000' }, number: '5040123456', owner: 'Аялал Трэвел ХХК', is_active: 1 },
  { id: 'acc-golomt', bank: { name: 'Голомт банк', code: '150000' }, number: '1105098765', owner: 'Аялал Трэвел ХХК', is_active: 1 },
  { id: 'acc-tdb', bank: { name: 'Худалдаа хөгжлийн банк', code: '040000' }, number: '4990011223', owner: 'Аялал Трэвел ХХК', is_active: 0 },
];

/**
 * Pairs read by position: the display name first, then a short lower-case key. `as const` makes
 * the list and its pairs read-only and keeps each string as a literal type, so code that needs a
 * mutable array has to copy it.
 */
export const BUS_BANK_APPS = [
  ['Khan bank', 'khanbank'],
  ['Golomt bank', 'golomtbank'],
  ['Trade and Development bank', 'tdbbank'],
  ['Xac bank', 'xacbank'],
  ['State bank', 'statebank'],
  ['Most money', 'most'],
] as const;
