/**
 * The wrestling game's rules that need no screen: titles and rules texts, the answer
 * sheet's counts, the filter lists of the search, and the stages of a prediction.
 */
import { BuhModel, type PlacedStage, type Stage } from '../../../model/model/promo/buh_model';
import type { AimagSumModel } from '../../../model/hive_models/core/aimag_sum_model';
import type { BuhTsolModel } from '../../../model/hive_models/core/buh_tsol_model';
import type { SoumModel } from '../../../model/hive_models/core/soum_model';

// ── Texts ───────────────────────────────────────────────────────────────────

/** A title's short form: three letters of the first word, two of each later one, "." between. */
export function getTitle(title: string | undefined): string {
  if (title === undefined) return '';
  return title
    .split(' ')
    .map((word, i) => Array.from(word).slice(0, i === 0 ? 3 : 2).join(''))
    .join('.');
}

/**
 * The rules text cut at its numbers "2." to "11.": the text before each number is one
 * rule, with its spaces. At most ten rules; an eleventh is never shown.
 */
export function getInstructionTexts(text: string): string[] {
  const items: string[] = [];
  let remainder = text.split('1.').join('');
  for (let n = 2; n <= 11; n++) {
    const marker = `${n}.`;
    const at = remainder.indexOf(marker);
    items.push(at < 0 ? remainder : remainder.slice(0, at));
    const first = text.indexOf(marker);
    if (first < 0) break;
    const after = text.slice(first + marker.length);
    const second = after.indexOf(marker);
    remainder = second < 0 ? after : after.slice(0, second);
  }
  return items.slice(0, 10);
}

export const WAITING_FOR_RESULTS = 'Хариу хүлээгдэж байна';

/** A stage's line on the answer sheet: waiting while every pick is still open, else the right ones. */
export function getCorrectAnswerDesc(list: readonly BuhModel[]): string {
  if (list.every((w) => w.m === 0)) return WAITING_FOR_RESULTS;
  return `${list.filter((w) => w.m === 1).length} бөх зөв таасан байна`;
}

// ── The search's filter lists ────────────────────────────────────────────────

export function titleRank(name: string | undefined): number {
  const text = name ?? '';
  if (text.includes('Улсын')) return 2;
  if (text.includes('Аймгийн')) return 1;
  if (text.includes('Залуу')) return -1;
  return 0;
}

/** National titles first, then provincial, then the rest, then the young; equal ranks keep their order. */
export function sortTitles(titles: readonly BuhTsolModel[]): BuhTsolModel[] {
  return titles
    .map((t, i) => ({ t, i, rank: titleRank(t.titleName) }))
    .sort((a, b) => b.rank - a.rank || a.i - b.i)
    .map((e) => e.t);
}

const BLANKS = /\s+/g;
const squeezed = (text: string) => text.replace(BLANKS, '').toLowerCase();

export function filterProvinces(provinces: readonly AimagSumModel[], text: string): AimagSumModel[] {
  const wanted = text.toLowerCase();
  return provinces.filter((p) => (p.aimagKey ?? '').toLowerCase().includes(wanted));
}

export function filterTitles(titles: readonly BuhTsolModel[], text: string): BuhTsolModel[] {
  const wanted = text.toLowerCase();
  return titles.filter((t) => (t.titleKey ?? '').toLowerCase().includes(wanted));
}

export interface DistrictRow {
  soum: SoumModel;
  province: AimagSumModel;
  text: string;
}

/** The districts of the chosen province (or of all), matched on their search key without blanks. */
export function filterDistricts(provinces: readonly AimagSumModel[], province: string | undefined, text: string): DistrictRow[] {
  const wantedProvince = province ? squeezed(province) : undefined;
  const wanted = squeezed(text);
  const rows: DistrictRow[] = [];
  for (const p of provinces) {
    if (wantedProvince !== undefined && squeezed(p.aimagName ?? '') !== wantedProvince) continue;
    for (const soum of p.soums ?? []) {
      if (wanted !== '' && !(soum.soumKey ?? '').toLowerCase().includes(wanted)) continue;
      rows.push({ soum, province: p, text: `${soum.soumName ?? ''} /${p.aimagName ?? ''}/` });
    }
  }
  return rows;
}

export const withoutBlanks = (text: string) => text.replace(BLANKS, '');

/** The page without the wrestlers already in a slot. */
export function getBuhSearchList(list: readonly BuhModel[], slots: readonly BuhModel[]): BuhModel[] {
  const placed = new Set<number | undefined>();
  for (const slot of slots) if (slot.x16 === true) placed.add(slot.id);
  return list.filter((w) => !placed.has(w.id));
}

// ── The sixteen slots ────────────────────────────────────────────────────────

/** The stage each slot stands for, champion first. */
export const SLOT_LEVELS: readonly Stage[] = [1, 2, 4, 4, 8, 8, 8, 8, 16, 16, 16, 16, 16, 16, 16, 16];
export const STAGES: readonly Stage[] = [16, 8, 4, 2, 1];

export const emptySlot = () => new BuhModel({ x16: false });

/** A wrestler in a slot reaches every stage down to the slot's level; the later flags stay unset. */
export function placeInSlot(w: BuhModel, level: Stage): BuhModel {
  for (const stage of STAGES) w.setFlag(stage, stage >= level ? true : undefined);
  return w;
}

export function isValidSlots(slots: readonly BuhModel[]): boolean {
  return slots.length === 16 && slots.every((s) => s.x16 === true);
}

// ── The later stages of the detail screen ────────────────────────────────────

export const PLACED_STAGES: readonly PlacedStage[] = [8, 4, 2, 1];

const before: Record<PlacedStage, Stage> = { 8: 16, 4: 8, 2: 4, 1: 2 };

export const countOf = (list: readonly BuhModel[], stage: Stage) => list.filter((w) => w.flag(stage)).length;

/** A stage opens once the one before it is full; the last eight always opens. */
export function canOpenStage(list: readonly BuhModel[], stage: PlacedStage): boolean {
  if (stage === 8) return true;
  const prev = before[stage];
  return countOf(list, prev) === prev;
}

export function resetStages(list: readonly BuhModel[]): void {
  for (const w of list) {
    for (const stage of PLACED_STAGES) {
      w.setFlag(stage, false);
      w.setPlace(stage, undefined);
    }
  }
}

/** Who may fill a place of a stage: those in the stage before and not yet in this one. */
export function stageCandidates(list: readonly BuhModel[], stage: PlacedStage): BuhModel[] {
  return list.filter((w) => (stage === 8 || w.flag(before[stage])) && !w.flag(stage));
}

export function occupantOf(list: readonly BuhModel[], stage: PlacedStage, place: number): BuhModel | undefined {
  return list.find((w) => w.place(stage) === place);
}

export function isPlaceTaken(list: readonly BuhModel[], stage: PlacedStage, occupant: BuhModel | undefined): boolean {
  return occupant !== undefined && list.some((w) => w.id === occupant.id && w.flag(stage));
}

export function chooseForPlace(list: readonly BuhModel[], stage: PlacedStage, place: number, chosen: BuhModel): void {
  const w = list.find((x) => x.id === chosen.id);
  if (!w) return;
  w.setPlace(stage, place);
  w.setFlag(stage, true);
}

/** Taking a wrestler out of a stage takes him out of every later stage too; x16 stays. */
export function removeFromStage(list: readonly BuhModel[], stage: PlacedStage, occupant: BuhModel): void {
  const w = list.find((x) => x.id === occupant.id);
  if (!w) return;
  for (const s of PLACED_STAGES) {
    if (s > stage) continue;
    w.setPlace(s, undefined);
    w.setFlag(s, false);
  }
}

export function isCompletePrediction(list: readonly BuhModel[]): boolean {
  return STAGES.every((stage) => countOf(list, stage) === stage);
}
