import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../platform/box_store/binary';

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
