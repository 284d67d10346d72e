// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { loadLocale, setCurrentLocalization } from '../../../../helpers/get_translated';
import { FakeAssets } from '../../../../platform/assets/asset_bundle';
import { FakeClock, setClock, SystemClock } from '../../../../platform/clock/clock';
import { SearchFields } from '../../../components/hotel/search_fields';
import { HotelDateSheet } from './hotel_date_sheet';
import table from '../../../../../lib/lang/language.json?raw';

// Months count from 0, so this is noon on 21 December 2026. That is the day before both pickers'
// check-in, which keeps the stay in the future and the calendar on the month the captions name.
beforeEach(() => setClock(new FakeClock(new Date(2026, 11, 21, 12))));
// The real clock and the empty localization come back after unmounting, so no mounted picker sees
// the change.
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
});

/**
 * Functions rather than elements, so each case builds its own. One picker takes Date objects, the
 * other date strings.
 */
const pickers: Array<[string, () => ReactNode]> = [
  ['the stay sheet', () => <HotelDateSheet checkIn={new Date(2026, 11, 22)} checkOut={new Date(2026, 11, 24)} onRange={() => {}} />],
  ['the change-search panel', () => <SearchFields checkIn="2026-12-22" checkOut="2026-12-24" rooms={1} adults={1} children={0} paxes={[]} onSearch={() => {}} />],
];

// The session's locale is a tag ("ru_RU"); the stay calendars speak its language, Japanese included.
const languages = [
  ['mn_MN', '2026 оны арван хоёрдугаар сар', 'Да Мя Лх Пү Ба Бя Ня'],
  ['en_US', 'December 2026', 'Mo Tu We Th Fr Sa Su'],
  ['zh_ZH', '2026年12月', '一 二 三 四 五 六 日'],
  ['ko_KO', '2026년 12월', '월 화 수 목 금 토 일'],
  ['ru_RU', 'декабрь 2026', 'пн вт ср чт пт сб вс'],
  ['ja_JA', '2026年12月', '月 火 水 木 金 土 日'],
];

// Two pickers times six languages make twelve cases.
describe.each(pickers)('%s in the session\'s language', (_name, picker) => {
  it.each(languages)('%s: caption %s, weekdays %s', async (tag, caption, weekdays) => {
    // The language must be loaded before rendering, since the captions are checked right after the
    // first render.
    await loadLocale(tag, new FakeAssets({ 'lib/lang/language.json': table }));
    const view = render(<StrictMode>{picker()}</StrictMode>);
    expect(view.container.querySelector('.rdp-caption_label')).toHaveTextContent(caption);
    // Joined into one string, so the order is checked too: Monday has to come first.
    expect([...view.container.querySelectorAll('.rdp-weekday')].map((w) => w.textContent).join(' ')).toBe(weekdays);
  });
});
