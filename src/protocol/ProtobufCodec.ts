import { Byte } from '../engine/byte';
import { Utf8Codec } from './Utf8Codec';

/** One field of a schema. */
export interface FieldSchema {
  option: 'required' | 'optional' | 'repeated';
  type: string;
  tag: number;
}

/** A message schema: one entry per field name, plus the tag index and the nested message types. */
export interface MessageSchema {
  [field: string]: FieldSchema | Record<string, string> | Record<string, MessageSchema> | undefined;
  __tags?: Record<string, string>;
  __messages?: Record<string, MessageSchema>;
}

/** Route text (or "message " + type name) to schema. */
export type SchemaTable = Record<string, MessageSchema>;

export interface Protos {
  client?: SchemaTable;
  server?: SchemaTable;
}

/** Encodes the bodies one side sends and decodes the bodies it receives. */
export interface BodyCodec {
  encode(route: string, msg: unknown): Byte | undefined;
  decode(route: string, buffer: Byte): Record<string, unknown> | undefined;
}

type Msg = Record<string, unknown>;

/** Nesting deeper than this is refused: no real schema comes near it, and it keeps crafted bodies off the stack. */
const MAX_DEPTH = 64;
/** Longest base-128 number accepted; more bytes cannot be a value of ours. */
const MAX_VARINT_BYTES = 10;
const TWO_32 = 4294967296;

/**
 * Schema bodies. The static side holds the client's tables, refilled by each
 * handshake (`client`: what this side sends, `server`: what it receives); a
 * server makes an instance with the two tables swapped.
 *
 * Kept as the protocol defines it: a repeated simple field carries an element
 * count, not a byte length; the key's wire type is not read back; a nested
 * message of zero bytes decodes as false. The 64-bit types have no defined
 * value encoding, so fields of those types are left out when encoding and end
 * the decoding of a body, like an unknown tag.
 */
export class ProtobufCodec implements BodyCodec {
  static readonly TYPES: Readonly<Record<string, number>> = {
    uInt32: 0,
    sInt32: 0,
    int32: 0,
    double: 1,
    string: 2,
    message: 2,
    float: 5,
  };

  static readonly shared = new ProtobufCodec();

  static init(protos?: Protos | null): void {
    ProtobufCodec.shared.init(protos);
  }

  static encode(route: string, msg: unknown): Byte | undefined {
    return ProtobufCodec.shared.encode(route, msg);
  }

  static decode(route: string, buffer: Byte): Record<string, unknown> | undefined {
    return ProtobufCodec.shared.decode(route, buffer);
  }

  private client: SchemaTable = {};
  private server: SchemaTable = {};

  constructor(protos?: Protos | null) {
    this.init(protos);
  }

  init(protos?: Protos | null): void {
    this.client = asTable(protos?.client);
    this.server = asTable(protos?.server);
  }

  /** A buffer when the client table has a schema for the route, else nothing. */
  encode(route: string, msg: unknown): Byte | undefined {
    const schema = own(this.client, route);
    if (!isSchema(schema)) return undefined;
    const out = new Byte();
    this.encodeProtos(out, schema, isMsg(msg) ? msg : {}, 0);
    out.pos = 0;
    return out;
  }

  /** An object when the server table has a schema for the route, else nothing. Throws on a cut-off body. */
  decode(route: string, buffer: Byte): Record<string, unknown> | undefined {
    const schema = own(this.server, route);
    if (!isSchema(schema)) return undefined;
    return this.decodeProtos(buffer, buffer.length, schema, this.server, 0);
  }

  encodeProtos(out: Byte, protos: MessageSchema, msg: Msg, depth: number): void {
    if (depth > MAX_DEPTH) throw new RangeError('schema nesting too deep');
    const index = indexOf(protos);
    for (const name in msg) {
      if (!Object.hasOwn(msg, name)) continue;
      const field = index.byName.get(name);
      if (!field) continue;
      const value = msg[name];
      if (value === undefined || value === null) continue;
      switch (field.option) {
        case 'required':
        case 'optional':
          this.encodeProp(out, value, field.type, protos, field.tag, depth);
          break;
        case 'repeated':
          if (Array.isArray(value) && value.length > 0) this.encodeArray(out, value, field, protos, depth);
          break;
      }
    }
  }

  decodeProtos(buffer: Byte, end: number, protos: MessageSchema, table: SchemaTable, depth: number): Msg {
    if (depth > MAX_DEPTH) throw new RangeError('schema nesting too deep');
    const msg: Msg = {};
    const index = indexOf(protos);
    while (buffer.pos < end) {
      const tag = Math.floor(this.decodeUInt32(buffer) / 8);
      const entry = index.byTag.get(tag);
      if (!entry || !this.canDecode(entry.field.type)) break;
      const { name, field } = entry;
      if (field.option === 'repeated') {
        const list = Array.isArray(msg[name]) ? (msg[name] as unknown[]) : (msg[name] = []);
        this.decodeArray(list, field.type, buffer, protos, table, depth);
      } else if (field.option === 'required' || field.option === 'optional') {
        const value = this.decodeProp(field.type, buffer, protos, table, depth);
        if (value !== undefined) msg[name] = value;
      } else {
        break;
      }
    }
    return msg;
  }

  encodeTag(type: string, tag: number): Uint8Array {
    return this.encodeUInt32(tag * 8 + wireType(type));
  }

  /** Reads a key: its wire type and its tag. */
  getHead(buffer: Byte): { type: number; tag: number } {
    const key = this.decodeUInt32(buffer);
    return { type: key % 8, tag: Math.floor(key / 8) };
  }

  encodeProp(out: Byte, value: unknown, type: string, protos: MessageSchema, tag: number | null, depth: number): void {
    switch (type) {
      case 'uInt32':
        if (tag !== null) this.writeKey(out, type, tag);
        writeVarint(out, wrapUint32(value));
        return;
      case 'int32':
      case 'sInt32':
        if (tag !== null) this.writeKey(out, type, tag);
        writeVarint(out, zigzag(value));
        return;
      case 'float':
        if (tag !== null) this.writeKey(out, type, tag);
        out.writeFloat32(toNumber(value));
        return;
      case 'double':
        if (tag !== null) this.writeKey(out, type, tag);
        out.writeFloat64(toNumber(value));
        return;
      case 'string': {
        const text = Utf8Codec.strencode(String(value));
        if (tag !== null) this.writeKey(out, type, tag);
        writeVarint(out, text.length);
        out.writeBytes(text);
        return;
      }
      default: {
        const nested = this.messageSchema(type, protos, this.client);
        if (!nested || !this.canDecode(type)) return;
        const inner = new Byte();
        this.encodeProtos(inner, nested, isMsg(value) ? value : {}, depth + 1);
        if (tag !== null) this.writeKey(out, type, tag);
        writeVarint(out, inner.length);
        out.writeBytes(inner);
      }
    }
  }

  decodeProp(type: string, buffer: Byte, protos: MessageSchema, table: SchemaTable, depth: number): unknown {
    switch (type) {
      case 'uInt32':
        return this.decodeUInt32(buffer);
      case 'int32':
      case 'sInt32':
        return this.decodeSInt32(buffer);
      case 'float':
        return buffer.getFloat32();
      case 'double':
        return buffer.getFloat64();
      case 'string': {
        const length = this.decodeUInt32(buffer);
        return buffer.readUTFBytes(length);
      }
      default: {
        const length = this.decodeUInt32(buffer);
        if (length > buffer.bytesAvailable) throw new RangeError('nested message cut off');
        const end = buffer.pos + length;
        const nested = this.messageSchema(type, protos, table);
        if (!nested) {
          // An unknown message type: step over its bytes and leave the field out.
          buffer.pos = end;
          return undefined;
        }
        if (length === 0) return false;
        const value = this.decodeProtos(buffer, end, nested, table, depth + 1);
        buffer.pos = end;
        return value;
      }
    }
  }

  isSimpleType(type: string): boolean {
    return (
      type === 'uInt32' ||
      type === 'sInt32' ||
      type === 'int32' ||
      type === 'uInt64' ||
      type === 'sInt64' ||
      type === 'float' ||
      type === 'double'
    );
  }

  encodeArray(out: Byte, array: unknown[], field: FieldSchema, protos: MessageSchema, depth: number): void {
    if (!this.canDecode(field.type)) return;
    if (this.isSimpleType(field.type)) {
      this.writeKey(out, field.type, field.tag);
      writeVarint(out, array.length);
      for (const v of array) this.encodeProp(out, v, field.type, protos, null, depth);
    } else {
      for (const v of array) this.encodeProp(out, v, field.type, protos, field.tag, depth);
    }
  }

  decodeArray(list: unknown[], type: string, buffer: Byte, protos: MessageSchema, table: SchemaTable, depth: number): void {
    if (this.isSimpleType(type)) {
      const count = this.decodeUInt32(buffer);
      for (let i = 0; i < count; i++) list.push(this.decodeProp(type, buffer, protos, table, depth));
    } else {
      const value = this.decodeProp(type, buffer, protos, table, depth);
      if (value !== undefined) list.push(value);
    }
  }

  /** Base-128, least significant group first; values outside 32 bits wrap as unsigned 32-bit. */
  encodeUInt32(value: number): Uint8Array {
    const out = new Byte();
    writeVarint(out, wrapUint32(value));
    return out.bytes.slice();
  }

  decodeUInt32(buffer: Byte): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < MAX_VARINT_BYTES; i++) {
      const b = buffer.getUint8();
      value += (b & 127) * scale;
      if (b < 128) return value;
      scale *= 128;
    }
    throw new RangeError('base-128 number too long');
  }

  /** Zigzag: n >= 0 gives 2n, n < 0 gives 2|n| - 1; values wrap to signed 32 bits first. */
  encodeSInt32(value: number): Uint8Array {
    return this.encodeUInt32(zigzag(value));
  }

  decodeSInt32(buffer: Byte): number {
    const n = this.decodeUInt32(buffer);
    return n % 2 === 1 ? -(n + 1) / 2 : n / 2;
  }

  /** Writes a key (tag and wire type) straight into the buffer. */
  private writeKey(out: Byte, type: string, tag: number): void {
    writeVarint(out, tag * 8 + wireType(type));
  }

  /** The 64-bit types have no value encoding of their own (see the class note). */
  private canDecode(type: string): boolean {
    return type !== 'uInt64' && type !== 'sInt64';
  }

  private messageSchema(type: string, protos: MessageSchema, table: SchemaTable): MessageSchema | undefined {
    const local = own(protos, '__messages') as Record<string, MessageSchema> | undefined;
    const inner = local && typeof local === 'object' ? own(local, type) : undefined;
    if (isSchema(inner)) return inner;
    const outer = own(table, 'message ' + type);
    return isSchema(outer) ? outer : undefined;
  }
}

function own<T>(obj: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function isMsg(v: unknown): v is Msg {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isSchema(v: unknown): v is MessageSchema {
  return isMsg(v);
}

function asTable(v: unknown): SchemaTable {
  return isMsg(v) ? (v as SchemaTable) : {};
}

interface SchemaIndex {
  byName: Map<string, FieldSchema>;
  byTag: Map<number, { name: string; field: FieldSchema }>;
}

/** Schemas come from a handshake and are not changed afterwards, so each is indexed once. */
const indexes = new WeakMap<MessageSchema, SchemaIndex>();

function indexOf(protos: MessageSchema): SchemaIndex {
  let index = indexes.get(protos);
  if (index) return index;
  index = { byName: new Map(), byTag: new Map() };
  for (const name of Object.keys(protos)) {
    const f = fieldOf(protos, name);
    if (f) index.byName.set(name, f);
  }
  const tags = own(protos, '__tags');
  if (isMsg(tags)) {
    for (const [tag, name] of Object.entries(tags as Record<string, unknown>)) {
      const field = typeof name === 'string' ? index.byName.get(name) : undefined;
      if (field && /^\d+$/.test(tag)) index.byTag.set(Number(tag), { name: name as string, field });
    }
  }
  indexes.set(protos, index);
  return index;
}

/** The field entry for a member name, when the schema really names one. */
function fieldOf(protos: MessageSchema, name: string): FieldSchema | undefined {
  if (name === '__tags' || name === '__messages') return undefined;
  const f = own(protos, name) as FieldSchema | undefined;
  if (!isMsg(f) || typeof f.type !== 'string' || !Number.isInteger(f.tag) || f.tag < 0) return undefined;
  return f;
}

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function wrapUint32(v: unknown): number {
  const n = Math.trunc(toNumber(v));
  if (n >= 0 && n < TWO_32) return n;
  return ((n % TWO_32) + TWO_32) % TWO_32;
}

/** n >= 0 gives 2n, n < 0 gives 2|n| - 1, after wrapping to signed 32 bits. */
function zigzag(v: unknown): number {
  const n = wrapInt32(v);
  return n < 0 ? -2 * n - 1 : 2 * n;
}

function wireType(type: string): number {
  return Object.hasOwn(ProtobufCodec.TYPES, type) ? ProtobufCodec.TYPES[type] : 2;
}

/** Base-128, least significant group first, for a value from 0 to 2^32 - 1. */
function writeVarint(out: Byte, value: number): void {
  let n = value;
  while (n >= 128) {
    out.writeUint8((n % 128) + 128);
    n = Math.floor(n / 128);
  }
  out.writeUint8(n);
}

function wrapInt32(v: unknown): number {
  const u = wrapUint32(v);
  return u >= 2147483648 ? u - TWO_32 : u;
}
