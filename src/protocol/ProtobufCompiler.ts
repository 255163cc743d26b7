import type { FieldSchema, MessageSchema, SchemaTable } from './ProtobufCodec';
import type { ProtobufReader } from './ProtobufReader';
import type { ProtobufWriter } from './ProtobufWriter';

/** A message's own reading and writing functions, where the runtime can make them. */
export type ReadBody = (r: ProtobufReader, end: number, depth: number) => Record<string, unknown>;
export type WriteBody = (w: ProtobufWriter, msg: Record<string, unknown>, depth: number) => void;

/** How a field's value is written and read, resolved from its type name once. */
export const KIND_UINT32 = 0;
export const KIND_SINT32 = 1;
export const KIND_FLOAT = 2;
export const KIND_DOUBLE = 3;
export const KIND_STRING = 4;
export const KIND_MESSAGE = 5;
/** A 64-bit type (no value encoding) or an unknown option: left out when writing, ends a read. */
export const KIND_STOP = 6;

/** One field, compiled. */
export interface FieldPlan {
  readonly name: string;
  readonly kind: number;
  readonly repeated: boolean;
  /** The key's bytes: (tag × 8) + wire type, as a base-128 number. */
  readonly key: Uint8Array;
  /** The key as a number when it is one byte, else -1. */
  readonly keyByte: number;
  /** For a message field, the nested message's plan; null for a type no schema defines. */
  message: MessagePlan | null;
  /** Which of the walked reading's store sites stores this member: one per name where there are enough. */
  slot: number;
}

/** One message schema, compiled: its fields by member name for writing and by tag for reading. */
export interface MessagePlan {
  readonly byName: Map<string, FieldPlan>;
  /**
   * The member names of the last object written, in its order, and their
   * fields: objects of one message are nearly always built alike, so a name
   * is compared with the one seen at its place before it is looked up.
   */
  names: string[];
  namedFields: (FieldPlan | undefined)[];
  /** Small tags index an array; the rest a map. A field that cannot be read is in neither: it ends a read like an unknown tag. */
  readonly byTag: (FieldPlan | undefined)[];
  readonly farTags: Map<number, FieldPlan>;
  /** Makes the plain objects a read fills. */
  readonly Body: new () => Record<string, unknown>;
  read?: ReadBody;
  write?: WriteBody;
}

/** How many store sites the walked reading has, one a member name. */
export const STORE_SITES = 32;

/** Tags below this are looked up in an array. */
export const NEAR_TAGS = 1024;

/**
 * Member names a schema may not use: a schema comes from the server's
 * handshake, and assigning `__proto__` on a decoded body would replace its
 * prototype instead of adding a member.
 */
const REFUSED_NAMES: ReadonlySet<string> = new Set(['__proto__', '__tags', '__messages']);

const WIRE_TYPES: Readonly<Record<string, number>> = {
  uInt32: 0,
  sInt32: 0,
  int32: 0,
  double: 1,
  string: 2,
  message: 2,
  float: 5,
};

/**
 * Compiles the schemas of one table into plans, once per handshake. Nested
 * types are resolved as the codec always has: the enclosing schema's
 * `__messages` entry, else the table's "message " + type entry. Each schema
 * object gets one plan, so a type that refers to itself becomes a plan that
 * refers to itself; the work goes through a queue, never recursion, so no
 * schema nests deep enough to overflow the stack here. How deep a body may
 * nest is limited where bodies are written and read.
 */
export class ProtobufCompiler {
  private readonly plans = new Map<MessageSchema, MessagePlan>();
  private readonly queue: [MessageSchema, MessagePlan][] = [];
  /** The store site of each member name of the table, and the name at each site. */
  private readonly slots = new Map<string, number>();
  private readonly slotNames: (string | undefined)[] = [];

  private constructor(private readonly table: SchemaTable) {}

  /** The plan of every entry of the table that is a schema, by route. */
  static compile(table: SchemaTable): Map<string, MessagePlan> {
    const compiler = new ProtobufCompiler(table);
    const routes = new Map<string, MessagePlan>();
    for (const route of Object.keys(table)) {
      const s = table[route];
      if (isSchema(s)) routes.set(route, compiler.planOf(s));
    }
    compiler.drain();
    return routes;
  }

  /** The wire type of a key for a type name; message types and unknown names are 2. */
  static wireType(type: string): number {
    return Object.hasOwn(WIRE_TYPES, type) ? WIRE_TYPES[type] : 2;
  }

  private planOf(s: MessageSchema): MessagePlan {
    let plan = this.plans.get(s);
    if (!plan) {
      plan = { byName: new Map(), names: [], namedFields: [], byTag: [], farTags: new Map(), Body: bodyConstructor() };
      this.plans.set(s, plan);
      this.queue.push([s, plan]);
    }
    return plan;
  }

  private drain(): void {
    for (let next = this.queue.pop(); next; next = this.queue.pop()) this.fill(next[0], next[1]);
  }

  private fill(s: MessageSchema, plan: MessagePlan): void {
    const fields = new Map<string, FieldPlan>();
    for (const name of Object.keys(s)) {
      const f = fieldOf(s, name);
      if (f) fields.set(name, this.fieldPlan(s, name, f));
    }
    for (const [name, field] of fields) {
      // Fields that write nothing stay out of the writing index.
      if (field.kind !== KIND_STOP && !(field.kind === KIND_MESSAGE && field.message === null)) plan.byName.set(name, field);
    }
    const tags = own(s, '__tags');
    if (!isRecord(tags)) return;
    for (const [tag, name] of Object.entries(tags)) {
      const field = typeof name === 'string' ? fields.get(name) : undefined;
      // A field that cannot be read ends the body as an unknown tag does, so it stays out of the tag index too.
      if (!field || field.kind === KIND_STOP || !/^\d+$/.test(tag)) continue;
      const n = Number(tag);
      if (n < NEAR_TAGS) plan.byTag[n] = field;
      else plan.farTags.set(n, field);
    }
  }

  private fieldPlan(s: MessageSchema, name: string, f: FieldSchema): FieldPlan {
    const repeated = f.option === 'repeated';
    const known = repeated || f.option === 'required' || f.option === 'optional';
    let kind = kindOf(f.type);
    if (!known) kind = KIND_STOP;
    const nested = kind === KIND_MESSAGE ? this.nestedSchema(s, f.type) : undefined;
    const key = varintBytes(f.tag * 8 + ProtobufCompiler.wireType(f.type));
    return {
      name,
      kind,
      repeated,
      key,
      keyByte: key.length === 1 ? key[0] : -1,
      message: nested ? this.planOf(nested) : null,
      slot: this.slotOf(name),
    };
  }

  /**
   * A site from a hash of the name, so that tables sharing names mostly agree;
   * the next free one when that is taken; past the last, the shared site.
   */
  private slotOf(name: string): number {
    let slot = this.slots.get(name);
    if (slot !== undefined) return slot;
    slot = STORE_SITES;
    if (this.slots.size < STORE_SITES) {
      let h = 0;
      for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) | 0;
      slot = (h >>> 0) % STORE_SITES;
      while (this.slotNames[slot] !== undefined) slot = (slot + 1) % STORE_SITES;
      this.slotNames[slot] = name;
    }
    this.slots.set(name, slot);
    return slot;
  }

  private nestedSchema(s: MessageSchema, type: string): MessageSchema | undefined {
    const local = own(s, '__messages');
    const inner = local && typeof local === 'object' ? own(local, type) : undefined;
    if (isSchema(inner)) return inner;
    const outer = own(this.table, 'message ' + type);
    return isSchema(outer) ? outer : undefined;
  }
}

/**
 * A constructor of plain objects (their prototype is Object.prototype, like a
 * literal's) for one message. The engine sizes the objects of one constructor
 * by the members they came to hold, so a body's fields stay inside it instead
 * of spilling into a second store past the few a literal has room for.
 */
function bodyConstructor(): new () => Record<string, unknown> {
  const Body = function () {} as unknown as { prototype: object } & (new () => Record<string, unknown>);
  Body.prototype = Object.prototype;
  return Body;
}

function kindOf(type: string): number {
  switch (type) {
    case 'uInt32':
      return KIND_UINT32;
    case 'int32':
    case 'sInt32':
      return KIND_SINT32;
    case 'float':
      return KIND_FLOAT;
    case 'double':
      return KIND_DOUBLE;
    case 'string':
      return KIND_STRING;
    case 'uInt64':
    case 'sInt64':
      return KIND_STOP;
    default:
      return KIND_MESSAGE;
  }
}

/** The field entry for a member name, when the schema really names one under a name it may use. */
function fieldOf(s: MessageSchema, name: string): FieldSchema | undefined {
  if (REFUSED_NAMES.has(name)) return undefined;
  const f = own(s, name);
  if (!isRecord(f) || typeof f.type !== 'string' || !Number.isInteger(f.tag) || (f.tag as number) < 0) return undefined;
  return f as unknown as FieldSchema;
}

/** Base-128, least significant group first, for any whole number up to 2^53. */
function varintBytes(value: number): Uint8Array {
  const out: number[] = [];
  let n = value;
  while (n >= 128) {
    out.push((n % 128) + 128);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return Uint8Array.from(out);
}

function own(obj: object, key: string): unknown {
  return Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isSchema(v: unknown): v is MessageSchema {
  return isRecord(v);
}
