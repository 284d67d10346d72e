import { fieldList, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter, type BoxValue, type TypeAdapter } from '../../platform/box_store/binary';

/**
 * What every stored-record adapter shares: two adapters are equal when they are of
 * one class with one type id, and an adapter's hash is its type id.
 */
export abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  constructor(readonly typeId: number) {}

  abstract handles(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  equals(other: unknown): boolean {
    return other === this || (other instanceof RecordAdapter && other.constructor === this.constructor && other.typeId === this.typeId);
  }

  get hashCode(): number {
    return this.typeId;
  }
}

type FieldTable = Map<number, BoxValue>;

/** One stored property and how its value is checked on reading. */
export type StoredField<T> = { [K in keyof T]: readonly [key: K, readField: (fields: FieldTable, number: number) => T[K]] }[keyof T];

/** Reads a list whose items must all be records of `itemClass`. */
export function listOf<I>(itemClass: abstract new (...args: never[]) => I) {
  const isItem = (item: unknown): item is I => item instanceof itemClass;
  return (fields: FieldTable, number: number): I[] | undefined => fieldList(fields, number, isItem);
}

/**
 * A record kept as a field table. Its field numbers are the positions in `layout`, so
 * reading and writing cannot drift apart; properties left out of `layout` are not stored.
 */
export abstract class FieldTableAdapter<T extends object> extends RecordAdapter<T> {
  constructor(
    typeId: number,
    private readonly recordClass: new (init: Partial<T>) => T,
    private readonly layout: readonly StoredField<T>[],
  ) {
    super(typeId);
  }

  handles(value: unknown): value is T {
    return value instanceof this.recordClass;
  }

  read(reader: BinaryReader): T {
    const fields = readFieldTable(reader);
    const init: Partial<T> = {};
    this.layout.forEach(([key, readField], number) => {
      init[key] = readField(fields, number);
    });
    return new this.recordClass(init);
  }

  write(writer: BinaryWriter, value: T): void {
    writeFieldTable(writer, this.layout.map(([key]) => value[key] as BoxValue));
  }
}
