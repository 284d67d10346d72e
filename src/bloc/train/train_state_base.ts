import type { ValueEquatable } from '../cubit';

/** Lists are equal item by item, the items by identity; absent differs from empty. */
export function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

export function sameClass(a: object, b: unknown): boolean {
  return typeof b === 'object' && b !== null && b.constructor === a.constructor;
}

export abstract class TrainState implements ValueEquatable {
  abstract equals(other: unknown): boolean;
}
