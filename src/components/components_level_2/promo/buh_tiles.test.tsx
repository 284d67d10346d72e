// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BuhCollapse } from '../../../app/components/user/buh_collapse';
import { BuhNameWidget, BuhTile, ChooseBuhTile } from './buh_tiles';
import { emptySlotLabel, pickCount, stageTitle } from './buh_rules';

// All tests draw into one jsdom document. A tree left mounted would make a later
// getByRole('button') find several matches and throw.
afterEach(cleanup);

/**
 * StrictMode renders components twice in development, so a render that changes something outside
 * itself is more likely to show up in these tests.
 */
const strict = (ui: React.ReactNode) => render(<StrictMode>{ui}</StrictMode>);

describe('stage texts', () => {
  // Sizes 1 and 2 return their fixed heading before the selection is looked at, which is why [2,
  // 2] does not read "Таны сонгосон". For 8 the two numbers are compared: 8 of 8 gives the
  // traveller's heading, 5 of 8 the plain one.
  it.each([
    [8, 8, 'Таны сонгосон шөвгийн 8 бөх', { text: '8/8 бөх сонгосон', complete: true }],
    [8, 5, 'Шөвгийн 8 бөх', { text: '5/8 бөх сонгосон', complete: false }],
    [1, 0, 'Түрүү бөх', { text: 'сонгоогүй', complete: false }],
    [1, 1, 'Түрүү бөх', { text: 'сонгосон', complete: true }],
    [2, 2, 'Үзүүр түрүү 2 бөх', { text: '2/2 бөх сонгосон', complete: true }],
  ])('%i with %i chosen', (total, selected, title, count) => {
    expect(stageTitle(total, selected)).toBe(title);
    expect(pickCount(total, selected)).toEqual(count);
  });

  // 4 and 16 are in STAGE_SIZES and invite a choice; 3 is a number but not a stage, so it ends
  // like a missing level.
  it.each([
    [4, 'Бөх сонгох'],
    [16, 'Бөх сонгох'],
    [3, '0'],
    [undefined, '0'],
  ])('an empty slot of level %s reads %s', (level, label) => {
    expect(emptySlotLabel(level)).toBe(label);
  });
});

describe('BuhCollapse', () => {
  it('opens on the first tap and closes on the second, blue while open', () => {
    strict(<BuhCollapse body={<p>rows</p>} total={8} selected={5} />);
    const header = screen.getByRole('button');
    // Asserts only that an incomplete count carries an inline colour, not which one.
    expect(screen.getByText('5/8 бөх сонгосон').style.color).not.toBe('');
    fireEvent.click(header);
    expect(screen.getByText('rows')).toBeTruthy();
    // jsdom reports inline colours in rgb form; 20, 110, 194 is #146EC2.
    expect(screen.getByText('Шөвгийн 8 бөх').style.color).toBe('rgb(20, 110, 194)');
    fireEvent.click(header);
    expect(screen.queryByText('rows')).toBeNull();
  });

  // Once onTap is given, the tap is only reported and the open state belongs to the caller: the
  // body stays hidden after the click and appears when isExpanded is passed.
  it('with onTap it opens only when the caller says so', () => {
    const onTap = vi.fn();
    const { rerender } = strict(<BuhCollapse body={<p>rows</p>} total={4} selected={4} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('rows')).toBeNull();
    // rerender replaces the whole root, so the StrictMode wrapper is repeated; leaving it out
    // would change the tree and mount a new collapse instead of updating this one.
    rerender(
      <StrictMode>
        <BuhCollapse body={<p>rows</p>} total={4} selected={4} onTap={onTap} isExpanded />
      </StrictMode>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
  });

  // One chosen of one is the complete case, which would otherwise read "сонгосон", so the absence
  // checks below have something to rule out.
  it('a subtitle replaces the count and the check mark', () => {
    strict(<BuhCollapse body={null} total={1} selected={1} subtitle="Хугацаа дууссан" />);
    expect(screen.getByText('Хугацаа дууссан')).toBeTruthy();
    expect(screen.queryByText('сонгосон')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('BuhTile', () => {
  it('an empty slot of level 4 shows its badge and label, and a tap calls onTap', () => {
    const onTap = vi.fn();
    strict(<BuhTile level={4} onTap={onTap} />);
    expect(screen.getByText('4')).toBeTruthy();
    // The badge's "4" is part of the button's accessible name too, hence a pattern and not the
    // exact label.
    fireEvent.click(screen.getByRole('button', { name: /Бөх сонгох/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A level is passed as well, to show that the picture wins over the number badge. The click on
  // the name would bubble up to the row, but a chosen row carries no handler.
  it('a filled slot with a picture ignores taps on the row', () => {
    const onTap = vi.fn();
    const { container } = strict(<BuhTile isChosen picture="w.png" name="Б.Батсуурь" province="Архангай" sum="Цэцэрлэг" title="Аварга" onTap={onTap} level={4} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('w.png');
    expect(screen.queryByText('4')).toBeNull();
    fireEvent.click(screen.getByText('Б.Батсуурь'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('neither filled nor levelled shows the wrestler icon and "0"', () => {
    const { container } = strict(<BuhTile />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(container.querySelector('img')).toBeTruthy();
  });

  it('the name block lists province and district, then the title in red', () => {
    strict(<BuhNameWidget name="Б.Батсуурь" province="Архангай" sum="Цэцэрлэг" title="Аварга" />);
    expect(screen.getByText('Архангай, Цэцэрлэг,', { exact: false })).toBeTruthy();
    expect(screen.getByText('Аварга').style.color).toBe('rgb(184, 58, 36)');
  });

  // Empty, blank and undefined parts count the same. With no place at all the line is the bare
  // title, and without a title no comma is left hanging.
  it.each([
    ['a district', 'Завхан', 'Улиастай', 'Аварга', 'Завхан, Улиастай, Аварга'],
    ['no district', 'Завхан', '', 'Аварга', 'Завхан, Аварга'],
    ['no district given', 'Завхан', undefined, 'Аварга', 'Завхан, Аварга'],
    ['no place', undefined, ' ', 'Аварга', 'Аварга'],
    ['no title', 'Завхан', 'Улиастай', '', 'Завхан, Улиастай'],
  ])('with %s the place line joins only the parts present', (_case, province, sum, title, line) => {
    const { container } = strict(<BuhNameWidget name="Б.Батсуурь" province={province} sum={sum} title={title} />);
    // Relies on the block's markup: the outer span's last child is the line that holds the place
    // and the title.
    expect(container.firstElementChild?.lastElementChild?.textContent).toBe(line);
  });

  // The layout's part (the blank kept before the title) is checked in the browser road.
  it.each([
    ['a search row', <ChooseBuhTile name="Д.Энхбат" province="Говьсүмбэр" sum="Шивээговь" title="Улс.ав" onTap={() => {}} />],
    ['a pick', <BuhTile isChosen name="Д.Энхбат" province="Говьсүмбэр" sum="Шивээговь" title="Улс.ав" />],
  ])('%s reads its title after the last comma and a blank', (_case, ui) => {
    // Both users of the name block are checked. The blank sits in a span inside the place element,
    // so textContent still includes it: "Говьсүмбэр, Шивээговь, " plus "Улс.ав".
    const { container } = strict(ui);
    const place = container.querySelector('[data-buh-place]')!;
    expect(`${place.textContent}${place.nextElementSibling?.textContent}`).toBe('Говьсүмбэр, Шивээговь, Улс.ав');
  });
});

