/**
 * The box store's value encoding. Each value starts with a one-byte tag:
 * 0 absent, 1 whole number (8-byte float), 2 decimal (8-byte float), 3 false, 4 true,
 * 5 text (uint32 byte length + UTF-8), 6 list (uint32 count + values),
 * 7 text list (uint32 count + texts without tags), 32 + type id: a record written by its adapter.
 */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/**
 * Tells input that ends too early from other failures by its class: the printed name is that of
 * the built-in error, so callers have to test with `instanceof`.
 */
export class BoxRangeError extends RangeError {
  constructor(message = NOT_ENOUGH_BYTES) {
    super(message);
    this.name = 'RangeError';
  }
}

export class BoxTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/**
 * These numbers are part of the stored bytes, so changing one makes boxes already written
 * unreadable. `record` is a base, not a tag of its own: type id 6 is written as 32 + 6 = 38.
 */
export const Tag = {
  absent: 0,
  int: 1,
  double: 2,
  false: 3,
  true: 4,
  text: 5,
  list: 6,
  record: 32,
} as const;

export type BoxValue = null | undefined | number | boolean | string | BoxValue[] | object;

/**
 * The tag is handled outside the adapter: `write` starts after it and `read` finds it already
 * consumed. A record carries no length of its own, so `read` must take exactly the bytes `write`
 * produced, or the values after it are read from the wrong place.
 */
export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  /** Whether `value` is a record this adapter writes. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<object>>();

  register<T extends object>(adapter: TypeAdapter<T>): void {
    // The tag is a single byte, so the highest type id is 255 - 32 = 223.
    if (adapter.typeId < 0 || adapter.typeId > 223) throw new BoxTypeError(`Type id ${adapter.typeId} is out of range.`);
    const existing = this.byId.get(adapter.typeId);
    // Registering the same adapter object again is allowed; another object under the same id is
    // refused, even one with equal contents.
    if (existing && existing !== (adapter as unknown)) {
      throw new BoxTypeError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    this.byId.set(adapter.typeId, adapter as unknown as TypeAdapter<object>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): TypeAdapter<object> | undefined {
    // Adapters are asked in the order they were registered and the first match wins, so two whose
    // `handles` overlap depend on that order.
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  get typeIds(): number[] {
    return [...this.byId.keys()];
  }
}

const encoder = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /**
   * Makes room for `extra` more bytes by doubling: with 60 of 64 bytes used and 100 more wanted,
   * 128 is too small for 160, so the size becomes 256. It may replace `buffer`, so a view on the
   * buffer must be made after this call.
   */
  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new BoxTypeError(`Not a byte: ${byte}`);
    this.ensure(1);
    this.buffer[this.length++] = byte;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    // `true` means little-endian; the reader's calls have to use the same order.
    new DataView(this.buffer.buffer).setUint32(this.length, n, true);
    this.length += 4;
  }

  writeFloat64(n: number): void {
    this.ensure(8);
    new DataView(this.buffer.buffer).setFloat64(this.length, n, true);
    this.length += 8;
  }

  private writeRawText(text: string): void {
    const bytes = encoder.encode(text);
    // The length counts UTF-8 bytes, not characters, since the reader skips ahead by it.
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Writes any storable value with its tag. */
  write(value: BoxValue): void {
    // Null and undefined share one tag, so an undefined value comes back as null.
    if (value === null || value === undefined) return this.writeByte(Tag.absent);
    if (typeof value === 'boolean') return this.writeByte(value ? Tag.true : Tag.false);
    if (typeof value === 'number') {
      // Both tags are followed by the same 8-byte float. NaN and the infinities are not integers,
      // so they are tagged as decimals.
      this.writeByte(Number.isInteger(value) ? Tag.int : Tag.double);
      return this.writeFloat64(value);
    }
    if (typeof value === 'string') {
      this.writeByte(Tag.text);
      return this.writeRawText(value);
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.list);
      this.writeUint32(value.length);
      // Items carry their own tags, so a list may mix types and hold further lists.
      for (const item of value) this.write(item);
      return;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter) throw new BoxTypeError(`Cannot write, unknown type: ${value.constructor?.name ?? typeof value}. Did you forget to register an adapter?`);
    this.writeByte(Tag.record + adapter.typeId);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    // A copy cut to the bytes written, so later writes do not change what was handed out.
    return this.buffer.slice(0, this.length);
  }
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // The bytes may be a window into a larger buffer; without the offset the view would read from
    // that buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  /**
   * Runs before the offset moves. Without it a read past the end of the array would give
   * undefined, and `subarray` would quietly return a shorter text.
   */
  private need(n: number): void {
    if (this.availableBytes < n) throw new BoxRangeError();
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  readFloat64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  private readRawText(): string {
    const length = this.readUint32();
    this.need(length);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  /** Reads one tagged value. */
  read(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case Tag.absent:
        return null;
      case Tag.int:
      case Tag.double:
        return this.readFloat64();
      case Tag.false:
        return false;
      case Tag.true:
        return true;
      case Tag.text:
        return this.readRawText();
      case Tag.list: {
        const count = this.readUint32();
        const items: BoxValue[] = [];
        // The count is not checked in advance: an item takes at least its tag byte, so a count
        // larger than the data ends in a `BoxRangeError` once the bytes run out.
        for (let i = 0; i < count; i++) items.push(this.read());
        return items;
      }
      default: {
        // Tags below 32 that no case above takes belong to no record, so subtracting 32 would give
        // a negative type id.
        if (tag < Tag.record) throw new BoxTypeError(`Unknown value tag ${tag}.`);
        const adapter = this.registry.byTypeId(tag - Tag.record);
        if (!adapter) throw new BoxTypeError(`Cannot read, unknown typeId: ${tag - Tag.record}. Did you forget to register an adapter?`);
        return adapter.read(this);
      }
    }
  }
}

export function encodeValue(registry: AdapterRegistry, value: BoxValue): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

export function decodeValue(registry: AdapterRegistry, bytes: Uint8Array): BoxValue {
  // Decodes the one value at the start; bytes after it are not looked at.
  return new BinaryReader(bytes, registry).read();
}

// Helpers that record adapters share.

/** Reads `count` (field number, value) pairs into a table; a later pair replaces an earlier one. */
export function readFieldTable(reader: BinaryReader): Map<number, BoxValue> {
  // The count is one byte, so a table holds at most 255 pairs.
  const count = reader.readByte();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

/** Writes every field in ascending number, absent ones as absent values. */
export function writeFieldTable(writer: BinaryWriter, fields: BoxValue[]): void {
  // The texts [undefined, 'ULN'] become 2, then 0 with the absent tag, then 1 with the tagged
  // text. More than 255 fields make `writeByte` throw.
  writer.writeByte(fields.length);
  fields.forEach((value, number) => {
    writer.writeByte(number);
    writer.write(value ?? null);
  });
}

/**
 * A field that is not in the table and one stored as absent both give undefined, so records
 * written before a field existed stay readable. A value of another type throws rather than being
 * converted.
 */
export function fieldText(fields: Map<number, BoxValue>, number: number): string | undefined {
  const value = fields.get(number);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new BoxTypeError(`Field ${number}: expected a text.`);
  return value;
}

export function fieldNumber(fields: Map<number, BoxValue>, number: number): number | undefined {
  const value = fields.get(number);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw new BoxTypeError(`Field ${number}: expected a number.`);
  return value;
}

export function fieldBool(fields: Map<number, BoxValue>, number: number): boolean | undefined {
  const value = fields.get(number);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new BoxTypeError(`Field ${number}: expected true or false.`);
  return value;
}

export function fieldList<T>(
  fields: Map<number, BoxValue>,
  number: number,
  isItem: (item: unknown) => item is T,
): T[] | undefined {
  const value = fields.get(number);
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new BoxTypeError(`Field ${number}: expected a list.`);
  // One unfitting item fails the whole list; nothing is dropped silently.
  return value.map((item) => {
    if (!isItem(item)) throw new BoxTypeError(`Field ${number}: unexpected list item.`);
    return item;
  });
}
