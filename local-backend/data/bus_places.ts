/**
 * The bus network: the capital and the 21 aimags as departure places, the capital's
 * three terminals and every soum centre as stops, and the route ends between them.
 * Road distances are from the capital to each aimag centre.
 */
import { AIMAGS } from '../../scripts/data/mongolia';

export interface BusRegion {
  id: number;
  name: string;
  region: number;
  regionName: string;
}

export interface BusStop {
  id: number;
  name: string;
  regionId: number;
  /** true for an aimag centre, false or null (never filled in) for the others. */
  isCapital: boolean | null;
  /** km from the capital by road. */
  km: number;
}

export interface BusRouteEnd {
  id: number;
  fromStop: number;
  toStop: number;
}

/** Aimag centre and its road distance from the capital in km. */
const CENTRES: Record<string, [string, number]> = {
  'Архангай': ['Цэцэрлэг', 453],
  'Баян-Өлгий': ['Өлгий', 1636],
  'Баянхонгор': ['Баянхонгор', 630],
  'Булган': ['Булган', 318],
  'Говь-Алтай': ['Алтай', 1001],
  'Говьсүмбэр': ['Сүмбэр', 230],
  'Дархан-Уул': ['Дархан', 220],
  'Дорноговь': ['Сайншанд', 463],
  'Дорнод': ['Чойбалсан', 655],
  'Дундговь': ['Сайхан-Овоо', 260],
  'Завхан': ['Улиастай', 984],
  'Орхон': ['Баян-Өндөр', 371],
  'Өвөрхангай': ['Арвайхээр', 430],
  'Өмнөговь': ['Даланзадгад', 553],
  'Сүхбаатар': ['Баруун-Урт', 560],
  'Сэлэнгэ': ['Сүхбаатар', 311],
  'Төв': ['Зуунмод', 43],
  'Увс': ['Улаангом', 1336],
  'Ховд': ['Жаргалант', 1425],
  'Хөвсгөл': ['Мөрөн', 671],
  'Хэнтий': ['Хэрлэн', 331],
};

/** Aimags whose centres lie on one road, so buses run between them. */
const NEIGHBOURS: Array<[string, string]> = [
  ['Дархан-Уул', 'Сэлэнгэ'],
  ['Дархан-Уул', 'Орхон'],
  ['Орхон', 'Булган'],
  ['Булган', 'Хөвсгөл'],
  ['Архангай', 'Өвөрхангай'],
  ['Өвөрхангай', 'Баянхонгор'],
  ['Баянхонгор', 'Говь-Алтай'],
  ['Говь-Алтай', 'Ховд'],
  ['Ховд', 'Баян-Өлгий'],
  ['Ховд', 'Увс'],
  ['Завхан', 'Архангай'],
  ['Говьсүмбэр', 'Дорноговь'],
  ['Хэнтий', 'Дорнод'],
  ['Хэнтий', 'Сүхбаатар'],
  ['Дундговь', 'Өмнөговь'],
];

export const CAPITAL_ID = 1;
export const TERMINALS = ['Драгон төв', 'Бөмбөгөр', 'Баянзүрх'] as const;
/** A soum no bus serves, so its stop answers an empty week. */
export const UNSERVED_STOP_NAME = 'Цагааннуур';

export interface BusNetwork {
  regions: BusRegion[];
  stops: BusStop[];
  routeEnds: BusRouteEnd[];
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function buildNetwork(): BusNetwork {
  const regions: BusRegion[] = [];
  const stops: BusStop[] = [];
  let stopId = 1;
  AIMAGS.forEach((aimag, i) => {
    const id = i + 1;
    regions.push({ id, name: aimag.name, region: id, regionName: id === CAPITAL_ID ? 'Нийслэл' : 'Аймаг' });
    if (id === CAPITAL_ID) {
      for (const name of TERMINALS) stops.push({ id: stopId++, name, regionId: id, isCapital: null, km: 0 });
      return;
    }
    const [centre, km] = CENTRES[aimag.name];
    for (const soum of aimag.soums) {
      const isCentre = soum === centre;
      // A few soums were entered without the flag at all.
      const isCapital = isCentre ? true : hash(soum + aimag.name) % 5 === 0 ? null : false;
      const offset = isCentre ? 0 : 40 + (hash(aimag.name + soum) % 160);
      stops.push({ id: stopId++, name: soum, regionId: id, isCapital, km: km + offset });
    }
  });

  const routeEnds: BusRouteEnd[] = [];
  const add = (fromStop: number, toStop: number) => routeEnds.push({ id: routeEnds.length + 1, fromStop, toStop });
  const terminals = stops.filter((s) => s.regionId === CAPITAL_ID);
  const centreOf = (regionId: number) => stops.find((s) => s.regionId === regionId && s.isCapital === true)!;
  const regionByName = (name: string) => regions.find((r) => r.name === name)!;
  for (const region of regions) {
    if (region.id === CAPITAL_ID) continue;
    const centre = centreOf(region.id);
    for (const t of terminals) {
      add(t.id, centre.id);
      add(centre.id, t.id);
    }
    for (const soum of stops.filter((s) => s.regionId === region.id && s !== centre)) {
      if (soum.name === UNSERVED_STOP_NAME) continue;
      add(centre.id, soum.id);
      add(soum.id, centre.id);
      add(terminals[0].id, soum.id);
    }
  }
  for (const [a, b] of NEIGHBOURS) {
    const ca = centreOf(regionByName(a).id);
    const cb = centreOf(regionByName(b).id);
    add(ca.id, cb.id);
    add(cb.id, ca.id);
  }
  return { regions, stops, routeEnds };
}

export { hash as busHash };
