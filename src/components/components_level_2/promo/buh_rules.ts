/** The texts of the wrestling game's stages and slots. */

export const STAGE_SIZES = [1, 2, 4, 8, 16] as const;

/** The heading of a stage by its size; a full stage of the last rounds names itself as the traveller's. */
export function stageTitle(total: number, selected: number | undefined): string {
  if (total === 1) return 'Түрүү бөх';
  if (total === 2) return 'Үзүүр түрүү 2 бөх';
  return selected === total ? `Таны сонгосон шөвгийн ${total} бөх` : `Шөвгийн ${total} бөх`;
}

export interface PickCount {
  text: string;
  complete: boolean;
}

/** How many of a stage are chosen; complete shows a check mark, incomplete is red. */
export function pickCount(total: number, selected: number | undefined): PickCount {
  if (total === 1) return selected === 1 ? { text: 'сонгосон', complete: true } : { text: 'сонгоогүй', complete: false };
  return { text: `${selected ?? 0}/${total} бөх сонгосон`, complete: selected === total };
}

export function emptySlotLabel(level: number | undefined): string {
  return level !== undefined && (STAGE_SIZES as readonly number[]).includes(level) ? 'Бөх сонгох' : '0';
}

/** "Завхан, Улиастай, " before the title: only the parts the wrestler has, so no ", ," is left. */
export function placeText(province: string | undefined, sum: string | undefined, title: string | undefined): string {
  const parts = [province, sum].filter((part): part is string => part !== undefined && part.trim() !== '');
  if (parts.length === 0) return '';
  return title !== undefined && title.trim() !== '' ? `${parts.join(', ')}, ` : parts.join(', ');
}
