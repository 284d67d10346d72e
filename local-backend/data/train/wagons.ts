/**
 * The wagons of a voyage. A wagon id carries its voyage, class and number
 * (voyage × 10000 + class × 10 + number), so a seat request finds its wagon alone.
 */
import { voyageById, type Voyage } from './voyages';
import { isSold, seatsPerWagon, wagonCount } from './seats';

export interface Wagon {
  id: number;
  voyage: Voyage;
  tarif: number;
  /** 1-based within the class. */
  no: number;
  /** The number painted on the wagon: counted along the whole train. */
  name: string;
  seats: number;
}

export function wagonsOf(voyage: Voyage, tarif: number): Wagon[] {
  if (!voyage.service.classes.includes(tarif)) return [];
  let before = 0;
  for (const c of voyage.service.classes) {
    if (c === tarif) break;
    before += wagonCount(voyage.id, c);
  }
  return Array.from({ length: wagonCount(voyage.id, tarif) }, (_, i) => ({
    id: voyage.id * 10000 + tarif * 10 + (i + 1),
    voyage,
    tarif,
    no: i + 1,
    name: String(before + i + 1),
    seats: seatsPerWagon(tarif),
  }));
}

export function wagonById(id: number): Wagon | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const voyage = voyageById(Math.floor(id / 10000));
  if (!voyage) return undefined;
  const tarif = Math.floor((id % 10000) / 10);
  return wagonsOf(voyage, tarif).find((w) => w.id === id);
}

export function soldSeat(wagon: Wagon, seat: number): boolean {
  return isSold(wagon.voyage.id, wagon.tarif, wagon.no, seat, wagon.voyage.service.classes[0]);
}
