import { Byte } from '../engine/byte';
import {
  KIND_DOUBLE,
  KIND_FLOAT,
  KIND_SINT32,
  KIND_STRING,
  KIND_UINT32,
  NEAR_TAGS,
  ProtobufCompiler,
  type FieldPlan,
  type MessagePlan,
} from './ProtobufCompiler';
import { ProtobufGenerator } from './ProtobufGenerator';
import { ProtobufReader } from './ProtobufReader';
import { EMPTY, MAX_DEPTH, isMsg, nestedCutOff, nestingTooDeep, toNumber, unzigzag, wrapUint32, zigzag } from './ProtobufValues';
import { ProtobufWriter } from './ProtobufWriter';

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

/** Longest base-128 number accepted; more bytes cannot be a value of ours. */
const MAX_VARINT_BYTES = 10;

/**
 * Schema bodies. The static side holds the client's tables, refilled by each
 * handshake (`client`: what this side sends, `server`: what it receives); a
 * server makes an instance with the two tables swapped.
 *
 * Each handshake's schemas are compiled once into plans (keys made, wire
 * types and nested types resolved), and bodies are written into one reused
 * buffer. Where the runtime makes functions from text, each message also
 * gets a reading and a writing function of its own; host runtimes forbid
 * that, and there the plans are walked as they are (`generate: false` asks
 * for the same anywhere).
 *
 * Kept as the protocol defines it: a repeated simple field carries an element
 * count, not a byte length; the key's wire type is not read back; a nested
 * message of zero bytes decodes as false. The 64-bit types have no defined
 * value encoding, so fields of those types are left out when encoding and end
 * the decoding of a body, like an unknown tag. A schema field named
 * `__proto__` is refused like a name the schema lacks.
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

  private encoders = new Map<string, MessagePlan>();
  private decoders = new Map<string, MessagePlan>();
  private readonly writer = new ProtobufWriter();
  private writing = false;
  private readonly reader = new ProtobufReader();

  private readonly generate: boolean;

  constructor(protos?: Protos | null, options: { generate?: boolean } = {}) {
    this.generate = (options.generate ?? true) && ProtobufGenerator.available;
    this.init(protos);
  }

  init(protos?: Protos | null): void {
    this.encoders = ProtobufCompiler.compile(asTable(protos?.client));
    this.decoders = ProtobufCompiler.compile(asTable(protos?.server));
    if (this.generate) {
      ProtobufGenerator.generate(this.encoders.values());
      ProtobufGenerator.generate(this.decoders.values());
    }
  }

  /** A buffer when the client table has a schema for the route, else nothing. */
  encode(route: string, msg: unknown): Byte | undefined {
    const plan = this.encoders.get(route);
    if (!plan) return undefined;
    // A value's own conversion could encode again while this body is half written: that one gets a writer of its own.
    const w = this.writing ? new ProtobufWriter() : this.writer;
    const outer = this.writing;
    this.writing = true;
    try {
      const body = isMsg(msg) ? msg : EMPTY;
      if (plan.write) plan.write(w, body, 0);
      else writeMessage(w, plan, body, 0);
      return w.finish();
    } finally {
      this.writing = outer;
      if (!outer) w.reset();
    }
  }

  /** An object when the server table has a schema for the route, else nothing. Throws on a cut-off body. */
  decode(route: string, buffer: Byte): Record<string, unknown> | undefined {
    const plan = this.decoders.get(route);
    if (!plan) return undefined;
    const r = this.reader;
    r.reset(buffer.bytes, buffer.pos);
    const msg = plan.read ? plan.read(r, r.len, 0) : readMessage(r, plan, r.len, 0);
    buffer.pos = r.pos;
    return msg;
  }

  encodeTag(type: string, tag: number): Uint8Array {
    return this.encodeUInt32(tag * 8 + ProtobufCompiler.wireType(type));
  }

  /** Reads a key: its wire type and its tag. */
  getHead(buffer: Byte): { type: number; tag: number } {
    const key = this.decodeUInt32(buffer);
    return { type: key % 8, tag: Math.floor(key / 8) };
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

  /** Base-128, least significant group first; values outside 32 bits wrap as unsigned 32-bit. */
  encodeUInt32(value: number): Uint8Array {
    const w = new ProtobufWriter();
    w.uint32(wrapUint32(value));
    return w.data.slice(0, w.pos);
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
    return unzigzag(this.decodeUInt32(buffer));
  }
}

/*
 * The walking functions below name the kinds by their numbers, each checked
 * against its constant by the type checker: the compiler turns a switch over
 * literal cases into a jump, where a case of an imported constant is a load
 * and a compare, on every field.
 */

/** Writes the members of `msg` that the plan names, in the object's own member order. */
function writeMessage(w: ProtobufWriter, plan: MessagePlan, msg: Msg, depth: number): void {
  if (depth > MAX_DEPTH) throw nestingTooDeep();
  const names = plan.names;
  const named = plan.namedFields;
  let i = 0;
  let same = true;
  for (const name in msg) {
    let field: FieldPlan | undefined;
    if (same && names[i] === name) {
      field = named[i];
    } else {
      if (same) {
        // Another member order: learn this one from here on.
        same = false;
        names.length = i;
        named.length = i;
      }
      field = plan.byName.get(name);
      names.push(name);
      named.push(field);
    }
    i++;
    // Spelled out where it is called, so that the compiler knows the method and drops the check inside a for-in
    // over the same object; the method kept in a variable is a call on every member.
    if (field === undefined || !Object.prototype.hasOwnProperty.call(msg, name)) continue;
    const value = msg[name];
    if (value === undefined || value === null) continue;
    if (!field.repeated) {
      // The simple kinds written here, not behind a call.
      w.key(field.keyByte, field.key);
      switch (field.kind) {
        case 0 satisfies typeof KIND_UINT32:
          w.uint32(uint32Of(value));
          break;
        case 1 satisfies typeof KIND_SINT32:
          w.uint32(sint32Of(value));
          break;
        case 2 satisfies typeof KIND_FLOAT:
          w.float32(toNumber(value));
          break;
        case 4 satisfies typeof KIND_STRING:
          w.string(textOf(value));
          break;
        default:
          // A double or a nested message.
          writeValue(w, field, value, depth);
      }
    } else if (Array.isArray(value) && value.length > 0) {
      writeList(w, field, value, depth);
    }
  }
  if (same && names.length > i) {
    names.length = i;
    named.length = i;
  }
}

/** A uint32 member as written: a whole number in range as it stands, anything else wrapped into 32 bits. */
function uint32Of(value: unknown): number {
  return typeof value === 'number' && value >>> 0 === value ? value : wrapUint32(value);
}

/** An sint32 member's zigzag form: a shift for a 32-bit whole number, the full conversion for anything else. */
function sint32Of(value: unknown): number {
  return typeof value === 'number' && (value | 0) === value ? (value << 1) ^ (value >> 31) : zigzag(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** A value without its key. */
function writeValue(w: ProtobufWriter, field: FieldPlan, value: unknown, depth: number): void {
  switch (field.kind) {
    case 0 satisfies typeof KIND_UINT32:
      w.uint32(uint32Of(value));
      return;
    case 1 satisfies typeof KIND_SINT32:
      w.uint32(sint32Of(value));
      return;
    case 2 satisfies typeof KIND_FLOAT:
      w.float32(toNumber(value));
      return;
    case 3 satisfies typeof KIND_DOUBLE:
      w.float64(toNumber(value));
      return;
    case 4 satisfies typeof KIND_STRING:
      w.string(textOf(value));
      return;
    default: {
      const start = w.begin();
      writeMessage(w, field.message!, isMsg(value) ? value : EMPTY, depth + 1);
      w.end(start);
    }
  }
}

/** A simple type as one key, the element count and the values; strings and messages as a key and a value each. */
function writeList(w: ProtobufWriter, field: FieldPlan, list: unknown[], depth: number): void {
  const n = list.length;
  if (field.kind < (4 satisfies typeof KIND_STRING)) {
    w.key(field.keyByte, field.key);
    w.uint32(n);
    for (let i = 0; i < n; i++) writeValue(w, field, list[i], depth);
  } else {
    for (let i = 0; i < n; i++) {
      w.key(field.keyByte, field.key);
      writeValue(w, field, list[i], depth);
    }
  }
}

/**
 * The one constructor of every object the walked plans read (their prototype
 * is Object.prototype, like a literal's): a site that always meets the same
 * constructor allocates inline, where a constructor per message would make
 * each allocation a generic call.
 */
const WalkedBody = function () {} as unknown as { prototype: object } & (new () => Msg);
WalkedBody.prototype = Object.prototype;

/** Reads fields until `end`, or until a tag the plan cannot read. */
function readMessage(r: ProtobufReader, plan: MessagePlan, end: number, depth: number): Msg {
  if (depth > MAX_DEPTH) throw nestingTooDeep();
  const msg: Msg = new WalkedBody();
  const near = plan.byTag;
  const data = r.data;
  let listField: FieldPlan | undefined;
  let list: unknown[] | undefined;
  while (r.pos < end) {
    // Keys of tags below 16 are one byte: read those here.
    const first = data[r.pos];
    let key: number;
    if (first < 128) {
      key = first;
      r.pos++;
    } else {
      key = r.uint();
    }
    const tag = key < 2147483648 ? key >>> 3 : Math.floor(key / 8);
    const field = tag < (1024 satisfies typeof NEAR_TAGS) ? near[tag] : plan.farTags.get(tag);
    if (field === undefined) break;
    if (field.repeated) {
      if (field !== listField) {
        // A list's elements mostly come one after another: find or make the list once for the run. Before the
        // first run of any list the body cannot hold one yet.
        const held = listField === undefined ? undefined : msg[field.name];
        listField = field;
        if (Array.isArray(held)) {
          list = held as unknown[];
        } else {
          list = [];
          storeMember(msg, field.slot, field.name, list);
        }
      }
      readList(r, field, list!, end, depth);
      continue;
    }
    let value: unknown;
    switch (field.kind) {
      case 0 satisfies typeof KIND_UINT32:
        value = r.uint();
        break;
      case 1 satisfies typeof KIND_SINT32:
        value = unzigzag(r.uint());
        break;
      case 2 satisfies typeof KIND_FLOAT:
        value = r.float32();
        break;
      case 3 satisfies typeof KIND_DOUBLE:
        value = r.float64();
        break;
      case 4 satisfies typeof KIND_STRING:
        value = r.string(r.uint());
        break;
      default:
        value = readNested(r, field, depth);
        if (value === undefined) continue;
    }
    // The store sites of `storeMember` again, written out here: a call per member costs more than their code.
    switch (field.slot) {
      case 0: msg[field.name] = value; break;
      case 1: msg[field.name] = value; break;
      case 2: msg[field.name] = value; break;
      case 3: msg[field.name] = value; break;
      case 4: msg[field.name] = value; break;
      case 5: msg[field.name] = value; break;
      case 6: msg[field.name] = value; break;
      case 7: msg[field.name] = value; break;
      case 8: msg[field.name] = value; break;
      case 9: msg[field.name] = value; break;
      case 10: msg[field.name] = value; break;
      case 11: msg[field.name] = value; break;
      case 12: msg[field.name] = value; break;
      case 13: msg[field.name] = value; break;
      case 14: msg[field.name] = value; break;
      case 15: msg[field.name] = value; break;
      case 16: msg[field.name] = value; break;
      case 17: msg[field.name] = value; break;
      case 18: msg[field.name] = value; break;
      case 19: msg[field.name] = value; break;
      case 20: msg[field.name] = value; break;
      case 21: msg[field.name] = value; break;
      case 22: msg[field.name] = value; break;
      case 23: msg[field.name] = value; break;
      case 24: msg[field.name] = value; break;
      case 25: msg[field.name] = value; break;
      case 26: msg[field.name] = value; break;
      case 27: msg[field.name] = value; break;
      case 28: msg[field.name] = value; break;
      case 29: msg[field.name] = value; break;
      case 30: msg[field.name] = value; break;
      case 31: msg[field.name] = value; break;
      default: msg[field.name] = value;
    }
  }
  return msg;
}

/**
 * Stores a member at the site of its name's slot. A store to a computed name
 * that meets many names goes the engine's slow way on every new member; a
 * site that only ever meets one name (of any message) is as quick as a store
 * written with that name. The cases are alike on purpose, each a site of its
 * own, `STORE_SITES` of them; names past those share the last.
 */
function storeMember(msg: Msg, slot: number, name: string, value: unknown): void {
  switch (slot) {
    case 0: msg[name] = value; return;
    case 1: msg[name] = value; return;
    case 2: msg[name] = value; return;
    case 3: msg[name] = value; return;
    case 4: msg[name] = value; return;
    case 5: msg[name] = value; return;
    case 6: msg[name] = value; return;
    case 7: msg[name] = value; return;
    case 8: msg[name] = value; return;
    case 9: msg[name] = value; return;
    case 10: msg[name] = value; return;
    case 11: msg[name] = value; return;
    case 12: msg[name] = value; return;
    case 13: msg[name] = value; return;
    case 14: msg[name] = value; return;
    case 15: msg[name] = value; return;
    case 16: msg[name] = value; return;
    case 17: msg[name] = value; return;
    case 18: msg[name] = value; return;
    case 19: msg[name] = value; return;
    case 20: msg[name] = value; return;
    case 21: msg[name] = value; return;
    case 22: msg[name] = value; return;
    case 23: msg[name] = value; return;
    case 24: msg[name] = value; return;
    case 25: msg[name] = value; return;
    case 26: msg[name] = value; return;
    case 27: msg[name] = value; return;
    case 28: msg[name] = value; return;
    case 29: msg[name] = value; return;
    case 30: msg[name] = value; return;
    case 31: msg[name] = value; return;
    default: msg[name] = value;
  }
}

/** Appends to a field's list: an element count and that many values for a simple type, else one value. */
function readList(r: ProtobufReader, field: FieldPlan, list: unknown[], end: number, depth: number): void {
  switch (field.kind) {
    case 0 satisfies typeof KIND_UINT32:
      for (let i = 0, n = r.uint(); i < n; i++) list.push(r.uint());
      return;
    case 1 satisfies typeof KIND_SINT32:
      for (let i = 0, n = r.uint(); i < n; i++) list.push(unzigzag(r.uint()));
      return;
    case 2 satisfies typeof KIND_FLOAT:
      for (let i = 0, n = r.uint(); i < n; i++) list.push(r.float32());
      return;
    case 3 satisfies typeof KIND_DOUBLE:
      for (let i = 0, n = r.uint(); i < n; i++) list.push(r.float64());
      return;
    case 4 satisfies typeof KIND_STRING:
      list.push(r.string(r.uint()));
      return;
    default: {
      const key = field.keyByte;
      const data = r.data;
      for (;;) {
        const value = readNested(r, field, depth);
        if (value !== undefined) list.push(value);
        // The next element mostly follows under the same one-byte key: read it here, not from the body's loop.
        if (key < 0 || r.pos >= end || data[r.pos] !== key) return;
        r.pos++;
      }
    }
  }
}

/** A nested message from exactly the bytes its count covers; false when it has none. */
function readNested(r: ProtobufReader, field: FieldPlan, depth: number): Msg | false | undefined {
  const length = r.uint();
  if (length > r.len - r.pos) throw nestedCutOff();
  const end = r.pos + length;
  if (field.message === null) {
    // An unknown message type: step over its bytes and leave the field out.
    r.pos = end;
    return undefined;
  }
  if (length === 0) return false;
  const value = readMessage(r, field.message, end, depth + 1);
  r.pos = end;
  return value;
}

function asTable(v: unknown): SchemaTable {
  return isMsg(v) ? (v as SchemaTable) : {};
}
