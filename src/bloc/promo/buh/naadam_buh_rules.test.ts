/*
 * Pins the game's rules with small hand-built models, without a screen or a backend. The text,
 * filter and slot rules are mostly tables of input and expected output. The stage cases work
 * differently: the rules change the wrestlers in place, so each case builds its own sixteen and
 * fills the stages from the last eight down to the champion before it checks anything. Flags say
 * who reached a stage, places say where he stands in it, and the cases check that both move
 * together.
 */
import { describe, expect, it } from 'vitest';
import { BuhModel, type PlacedStage } from '../../../model/model/promo/buh_model';
import { AimagSumModel } from '../../../model/hive_models/core/aimag_sum_model';
import { SoumModel } from '../../../model/hive_models/core/soum_model';
import { BuhTsolModel } from '../../../model/hive_models/core/buh_tsol_model';
import {
  canOpenStage,
  chooseForPlace,
  emptySlot,
  filterDistricts,
  filterProvinces,
  getBuhSearchList,
  getCorrectAnswerDesc,
  getInstructionTexts,
  getTitle,
  isCompletePrediction,
  isPlaceTaken,
  isValidSlots,
  occupantOf,
  placeInSlot,
  removeFromStage,
  resetStages,
  SLOT_LEVELS,
  sortTitles,
  stageCandidates,
} from './naadam_buh_rules';

describe('getTitle', () => {
  // Words shorter than the limit are taken whole, as in 'Ба.а'. The three-word row shows that the
  // limit of three letters holds for the first word only: 3, 2 and 2 letters. An empty title
  // splits into one empty word and so stays empty.
  it.each([
    ['Улсын аварга', 'Улс.ав'],
    ['Аймгийн заан', 'Айм.за'],
    ['Дархан аварга Улсын', 'Дар.ав.Ул'],
    ['Цолгүй', 'Цол'],
    ['Ба а', 'Ба.а'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (title, short) => {
    expect(getTitle(title)).toBe(short);
  });
});

describe('getInstructionTexts', () => {
  // In the first row the text loses its "1.", is cut at "2." to give ' Нэг. ', then at "3." to
  // give ' Хоёр '; "4." is not found, so the rest is the last rule. With eleven rules the loop
  // ends after cutting at "11.", and ' r11' is left over.
  it.each([
    ['three rules', '1. Нэг. 2. Хоёр 3. Гурав', [' Нэг. ', ' Хоёр ', ' Гурав']],
    ['no numbers', 'Зөвхөн нэг дүрэм', ['Зөвхөн нэг дүрэм']],
    ['two rules keep their spaces', '1. а 2. б', [' а ', ' б']],
    [
      'an eleventh rule is never shown',
      Array.from({ length: 11 }, (_, i) => `${i + 1}. r${i + 1}`).join(' '),
      [' r1 ', ' r2 ', ' r3 ', ' r4 ', ' r5 ', ' r6 ', ' r7 ', ' r8 ', ' r9 ', ' r10 '],
    ],
  ])('%s', (_, text, items) => {
    expect(getInstructionTexts(text)).toEqual(items);
  });
});

describe('getCorrectAnswerDesc', () => {
  const picks = (...m: (number | undefined)[]) => m.map((x) => new BuhModel({ m: x }));
  // Only m = 1 counts as right, so 1, 0, 1, 2 gives two. The empty list waits because `every` is
  // true for no elements, whereas an absent m is not 0 and therefore leads to a count of zero.
  it.each([
    ['every pick open', picks(0, 0, 0), 'Хариу хүлээгдэж байна'],
    ['an empty stage', picks(), 'Хариу хүлээгдэж байна'],
    ['two right', picks(1, 0, 1, 2), '2 бөх зөв таасан байна'],
    ['every m absent', picks(undefined, undefined), '0 бөх зөв таасан байна'],
  ])('%s', (_, list, text) => {
    expect(getCorrectAnswerDesc(list)).toBe(text);
  });
});

describe('the filter lists', () => {
  const t = (titleName: string) => new BuhTsolModel({ titleName, titleKey: titleName.toLowerCase() });
  // Two titles of equal rank are listed against alphabetical order, 'Улсын заан' before 'Улсын
  // аварга', so a sort by name would fail here.
  it('ranks national, provincial, other, then young titles, keeping the order within a rank', () => {
    const sorted = sortTitles([t('Сумын заан'), t('Залуу начин'), t('Аймгийн арслан'), t('Улсын заан'), t('Цолгүй'), t('Улсын аварга'), t('Аймгийн заан')]);
    expect(sorted.map((x) => x.titleName)).toEqual(['Улсын заан', 'Улсын аварга', 'Аймгийн арслан', 'Аймгийн заан', 'Сумын заан', 'Цолгүй', 'Залуу начин']);
  });

  const soum = (name: string, key: string) => new SoumModel({ soumName: name, soumKey: key });
  const provinces = [
    new AimagSumModel({ aimagName: 'Төв', aimagKey: 'төв tov', soums: [soum('Эрдэнэ', 'эрдэнэ erdene'), soum('Зуунмод', 'зуунмод zuunmod')] }),
    new AimagSumModel({ aimagName: 'Өвөр хангай', aimagKey: 'өвөрхангай uvurkhangai', soums: [soum('Арвайхээр', 'арвайхээр arvaikheer'), soum('Хархорин', 'хархорин kharkhorin')] }),
  ];

  // The province is compared as a whole name, the text as a part of the district's key. Both lose
  // their blanks and case first: 'Khar khorin' becomes 'kharkhorin', which the key contains. The
  // last row finds nothing because the matching district lies in the other province.
  it.each([
    ['no filter lists every district', undefined, '', ['Эрдэнэ /Төв/', 'Зуунмод /Төв/', 'Арвайхээр /Өвөр хангай/', 'Хархорин /Өвөр хангай/']],
    ['a province without blanks and in another case', 'ӨВӨРХАНГАЙ', '', ['Арвайхээр /Өвөр хангай/', 'Хархорин /Өвөр хангай/']],
    ['a Latin spelling, blanks dropped', undefined, 'Khar khorin', ['Хархорин /Өвөр хангай/']],
    ['a text no district has', 'Төв', 'хар', []],
  ])('districts: %s', (_, province, text, rows) => {
    expect(filterDistricts(provinces, province, text).map((r) => r.text)).toEqual(rows);
  });

  it.each([
    ['tov', ['Төв']],
    ['ӨВӨР', ['Өвөр хангай']],
    ['x', []],
  ])('provinces matching %s', (text, found) => {
    expect(filterProvinces(provinces, text).map((p) => p.aimagName)).toEqual(found);
  });
});

describe('the slots', () => {
  // Flags are listed from x16 down to x1. Slot 5 has level 8, so 16 and 8 are set and the three
  // later stages stay undefined.
  it.each([
    [0, [true, true, true, true, true]],
    [1, [true, true, true, true, undefined]],
    [3, [true, true, true, undefined, undefined]],
    [5, [true, true, undefined, undefined, undefined]],
    [12, [true, undefined, undefined, undefined, undefined]],
  ])('slot %i sets the flags of its level', (slot, flags) => {
    // The wrestler starts with x1 set, so the rows below the champion also prove that placing him
    // again removes flags left from a higher slot.
    const w = placeInSlot(new BuhModel({ id: 1, x1: true }), SLOT_LEVELS[slot]);
    expect([w.x16, w.x8, w.x4, w.x2, w.x1]).toEqual(flags);
  });

  it('leaves placed wrestlers out of a page', () => {
    // Being placed is decided by x16, not by sitting in the array: wrestler 3 has x16 false and
    // stays in the page.
    const slots = [placeInSlot(new BuhModel({ id: 2 }), 16), emptySlot(), new BuhModel({ id: 3, x16: false })];
    const page = [1, 2, 3].map((id) => new BuhModel({ id }));
    expect(getBuhSearchList(page, slots).map((w) => w.id)).toEqual([1, 3]);
    expect(page).toHaveLength(3);
  });

  // Fifteen filled slots fail in two ways, once through the flag of the empty sixteenth and once
  // through the length alone.
  it('needs sixteen filled slots', () => {
    const full = SLOT_LEVELS.map((level, i) => placeInSlot(new BuhModel({ id: i }), level));
    expect(isValidSlots(full)).toBe(true);
    expect(isValidSlots([...full.slice(0, 15), emptySlot()])).toBe(false);
    expect(isValidSlots(full.slice(0, 15))).toBe(false);
  });
});

describe('the later stages', () => {
  const sixteen = () => Array.from({ length: 16 }, (_, i) => new BuhModel({ id: i + 1, x16: true }));
  // Puts ids[p] on place p and finds the wrestler at index id - 1, which holds only while
  // `sixteen` numbers them from 1 in order. Nothing here asks `canOpenStage`, so a case has to
  // fill the stages in order itself.
  const fill = (list: BuhModel[], stage: PlacedStage, ids: number[]) => ids.forEach((id, p) => chooseForPlace(list, stage, p, list[id - 1]));

  it('starts clean', () => {
    const list = sixteen();
    list[0].x8 = true;
    list[0].place8 = 3;
    list[0].x1 = true;
    resetStages(list);
    expect([list[0].x16, list[0].x8, list[0].place8, list[0].x1]).toEqual([true, false, undefined, false]);
  });

  it('opens a stage only once the one before is full, and offers the right candidates', () => {
    const list = sixteen();
    expect(canOpenStage(list, 8)).toBe(true);
    fill(list, 8, [1, 2, 3, 4, 5, 6, 7]);
    expect(canOpenStage(list, 4)).toBe(false);
    // Choosing the first seven again repeats the same flags and places, so only wrestler 8 is new
    // and the count goes from 7 to 8.
    fill(list, 8, [1, 2, 3, 4, 5, 6, 7, 8]);
    expect(canOpenStage(list, 4)).toBe(true);
    expect(stageCandidates(list, 8).map((w) => w.id)).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
    chooseForPlace(list, 4, 0, list[2]);
    expect(stageCandidates(list, 4).map((w) => w.id)).toEqual([1, 2, 4, 5, 6, 7, 8]);
    expect(canOpenStage(list, 2)).toBe(false);
  });

  // Wrestler 1 is first in every fill, so his place is 0 in each stage. Place 0 is a real place
  // and only undefined means none. Removal from stage 4 keeps x8 and place8 and clears 4, 2 and 1.
  it.each([
    [8, [false, false, false, false], [undefined, undefined, undefined, undefined]],
    [4, [true, false, false, false], [0, undefined, undefined, undefined]],
    [2, [true, true, false, false], [0, 0, undefined, undefined]],
    [1, [true, true, true, false], [0, 0, 0, undefined]],
  ] as const)('removing the champion from stage %i clears it and every later stage', (stage, flags, places) => {
    const list = sixteen();
    fill(list, 8, [1, 2, 3, 4, 5, 6, 7, 8]);
    fill(list, 4, [1, 2, 3, 4]);
    fill(list, 2, [1, 2]);
    fill(list, 1, [1]);
    removeFromStage(list, stage, list[0]);
    const w = list[0];
    expect([w.x8, w.x4, w.x2, w.x1]).toEqual(flags);
    expect([w.place8, w.place4, w.place2, w.place1]).toEqual(places);
    expect(w.x16).toBe(true);
    expect(isPlaceTaken(list, 1, occupantOf(list, 1, 0))).toBe(false);
  });

  it('a complete prediction counts 16, 8, 4, 2 and 1', () => {
    const list = sixteen();
    fill(list, 8, [1, 2, 3, 4, 5, 6, 7, 8]);
    fill(list, 4, [1, 2, 3, 4]);
    fill(list, 2, [1, 2]);
    expect(isCompletePrediction(list)).toBe(false);
    // The champion may be either finalist; wrestler 2 stands on place 1 of the final and still
    // completes the prediction.
    fill(list, 1, [2]);
    expect(isCompletePrediction(list)).toBe(true);
    // Without wrestler 1 only fifteen have x16, so the very first count fails.
    expect(isCompletePrediction(list.slice(1))).toBe(false);
  });
});
