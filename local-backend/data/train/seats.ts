/**
 * The wagons of a class on a voyage and which seats are sold. Everything follows from
 * a hash of voyage, class, wagon and seat, so every answer agrees without keeping state:
 * three to eight wagons a class, about 40 % of the seats taken, the first wagon of a
 * voyage's first class full, and the sleeper class of train 276 sold out.
 */

/** Seat-map layouts by tariff code. */
export function layoutOf(tarif: number): 'open' | 'compartment' | 'sleeper' | 'none' {
  if (tarif === 5 || tarif === 61) return 'open';
  if (tarif === 8 || tarif === 62 || tarif === 82 || tarif === 102) return 'compartment';
  if (tarif === 41) return 'sleeper';
  return 'none';
}

export function seatsPerWagon(tarif: number): number {
  switch (layoutOf(tarif)) {
    case 'open':
      return 81;
    case 'sleeper':
      return 54;
    default:
      return 36;
  }
}

export function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    for (const c of String(p)) {
      h ^= c.charCodeAt(0);
      h = Math.imul(h, 16777619) >>> 0;
    }
    h = Math.imul(h ^ 0x2c, 16777619) >>> 0;
  }
  return h;
}

export function wagonCount(voyageId: number, tarif: number): number {
  return 3 + (hash(voyageId, tarif, 1) % 6);
}

function soldOut(voyageId: number, tarif: number): boolean {
  return Math.floor(voyageId / 100_000_000) === 276 && tarif === 41;
}

/** Whether the railway sold the seat (held seats of the app's travellers aside). */
export function isSold(voyageId: number, tarif: number, wagonNo: number, seat: number, firstClass: number): boolean {
  if (soldOut(voyageId, tarif)) return true;
  if (tarif === firstClass && wagonNo === 1) return true;
  return hash(voyageId, tarif, wagonNo, seat) % 100 < 40;
}
