/** Citizens the register look-up knows (invented people). */
export const CITIZENS = [
  { first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051412', gender: 1 },
  { first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051512', gender: 1 },
  { first_name: 'Тэмүүлэн', last_name: 'Батбаяр', register_number: 'УБ16242133', gender: 1 },
  { first_name: 'Сарангэрэл', last_name: 'Ганбат', register_number: 'ДА95112304', gender: 0 },
  { first_name: 'Тэмүүлэн', last_name: 'Эрдэнэ', register_number: 'ЧО01020345', gender: 1 },
];
