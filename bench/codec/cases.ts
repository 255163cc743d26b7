/**
 * The four schema bodies the codec is measured on, with the same messages as
 * protobufjs reflection types, and the interleaved pairing that measures ours
 * beside it. Plain TypeScript: the same module runs in Node and in a page.
 */
import protobuf from 'protobufjs';
import type { MessageSchema, SchemaTable } from '../../src/protocol/ProtobufCodec';
import { ProtobufCodec } from '../../src/protocol/ProtobufCodec';
import { schema } from '../../server/protos';

type FieldSpec = ['required' | 'optional' | 'repeated', string, number];

/** Every message once, in our schema's words; both codecs' schemas are made from it. */
const MESSAGES: Record<string, Record<string, FieldSpec>> = {
  Study: { item: ['required', 'uInt32', 1], left: ['required', 'uInt32', 2], label: ['optional', 'string', 3] },
  Push: {
    uid: ['required', 'uInt32', 1],
    money: ['required', 'uInt32', 2],
    delta: ['required', 'sInt32', 3],
    energy: ['required', 'float', 4],
    ratio: ['required', 'double', 5],
    name: ['required', 'string', 6],
    study: ['optional', 'Study', 7],
  },
  Record: { uid: ['required', 'uInt32', 1], name: ['required', 'string', 2], level: ['required', 'uInt32', 3], score: ['required', 'sInt32', 4], weight: ['optional', 'float', 5] },
  List: { total: ['required', 'uInt32', 1], list: ['repeated', 'Record', 2] },
  Part: { id: ['required', 'uInt32', 1], color: ['required', 'string', 2], scale: ['optional', 'float', 3] },
  Build: { id: ['required', 'uInt32', 1], level: ['required', 'uInt32', 2], x: ['required', 'sInt32', 3], y: ['required', 'sInt32', 4], parts: ['repeated', 'Part', 5] },
  Room: { id: ['required', 'uInt32', 1], name: ['required', 'string', 2], builds: ['repeated', 'Build', 3] },
  Rooms: { uid: ['required', 'uInt32', 1], rooms: ['repeated', 'Room', 2] },
};

/** The routes measured and the message each carries. */
const ROUTES: Record<string, string> = { push: 'Push', list: 'List', rooms: 'Rooms' };

/** Ours: each route's schema, nested types as the table's "message" entries. */
export const TABLE: SchemaTable = Object.fromEntries([
  ...Object.entries(ROUTES).map(([route, type]): [string, MessageSchema] => [route, schema(MESSAGES[type])]),
  ...Object.entries(MESSAGES).map(([type, fields]): [string, MessageSchema] => [`message ${type}`, schema(fields)]),
]);

/** This protocol zigzags int32 like sInt32; protobufjs says sint32 for both. */
const LIBRARY_TYPES: Record<string, string> = { uInt32: 'uint32', sInt32: 'sint32', int32: 'sint32', float: 'float', double: 'double', string: 'string' };

export const ROOT = protobuf.Root.fromJSON({
  nested: Object.fromEntries(
    Object.entries(MESSAGES).map(([type, fields]) => [
      type,
      {
        fields: Object.fromEntries(
          Object.entries(fields).map(([name, [option, t, id]]) => [name, { type: LIBRARY_TYPES[t] ?? t, id, ...(option === 'repeated' ? { rule: 'repeated' } : {}) }]),
        ),
      },
    ]),
  ),
});

function records(names: (i: number) => string) {
  return {
    total: 20,
    list: Array.from({ length: 20 }, (_, i) => ({
      uid: 100000 + i * 7919,
      name: names(i),
      level: 1 + ((i * 13) % 60),
      score: (i % 3 === 0 ? -1 : 1) * (i + 1) * 1117,
      weight: (i + 1) / 8,
    })),
  };
}

const rooms = {
  uid: 7654321,
  rooms: Array.from({ length: 30 }, (_, r) => ({
    id: 1000 + r,
    name: r % 2 ? `房间${r}` : `room-${r}`,
    builds: Array.from({ length: 12 }, (_, b) => ({
      id: 20000 + r * 100 + b,
      level: 1 + ((r + b) % 9),
      x: (2 * b - 11) * 19,
      y: (2 * r - 29) * 21,
      parts: Array.from({ length: 2 }, (_, p) => ({ id: 300000 + r * 1000 + b * 10 + p, color: p ? 'wood-brown' : 'soft-white', scale: 1 + p / 4 })),
    })),
  })),
};

export interface CodecCase {
  label: string;
  route: string;
  type: string;
  msg: object;
}

/** A push of the size the game sends often: numbers of each kind, texts and a nested record. */
export const PUSH = { uid: 1234567, money: 987654321, delta: -4200, energy: 87.5, ratio: 0.123456789, name: '小明同学', study: { item: 3101, left: 5400, label: 'desk' } };

export const CASES: CodecCase[] = [
  { label: 'small push', route: 'push', type: 'Push', msg: PUSH },
  { label: '20 records, half Chinese names', route: 'list', type: 'List', msg: records((i) => (i % 2 === 0 ? `player${i}` : `玩家${i}`)) },
  { label: '20 records, ASCII names', route: 'list', type: 'List', msg: records((i) => `player-number-${i}`) },
  { label: '30 rooms × 12 builds × 2 parts', route: 'rooms', type: 'Rooms', msg: rooms },
];

export interface CaseFigures {
  label: string;
  bytes: number;
  /** Which of our codecs: the generated functions, or the plans walked as they are (`generate: false`). */
  plans: 'generated' | 'walked';
  /** Operations per second, one entry per repetition. */
  ours: { enc: number[]; dec: number[] };
  peer: { enc: number[]; dec: number[] };
}

/** Operations per second of `a` and of `b`, run in short turns so both see the same load. */
function pairedRates(a: () => unknown, b: () => unknown, turns: number, ms: number): [number, number] {
  const ops = [0, 0];
  const time = [0, 0];
  for (let t = 0; t < turns * 2; t++) {
    const which = (t + (t >> 1)) % 2; // a b b a a b ...: neither always goes first
    const fn = which === 0 ? a : b;
    const start = performance.now();
    let now = start;
    let n = 0;
    while (now - start < ms) {
      for (let i = 0; i < 20; i++) fn();
      n += 20;
      now = performance.now();
    }
    ops[which] += n;
    time[which] += now - start;
  }
  return [(ops[0] / time[0]) * 1000, (ops[1] / time[1]) * 1000];
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Every case, ours beside protobufjs reflection (`encode(obj).finish()`,
 * `decode(bytes)`), `repetitions` times interleaved, for our generated
 * functions and for the walked plans that hosts forbidding functions made
 * from text run. Throws when the bytes differ from the library's.
 */
export function measureCodec(repetitions: number, turns = 8, ms = 12): CaseFigures[] {
  const generated = new ProtobufCodec({ client: TABLE, server: TABLE });
  const walked = new ProtobufCodec({ client: TABLE, server: TABLE }, { generate: false });
  const sides = [
    ['generated', generated],
    ['walked', walked],
  ] as const;
  const prepared = sides.flatMap(([plans, codec]) => CASES.map((c) => {
    const T = ROOT.lookupType(c.type);
    const ours = codec.encode(c.route, c.msg)!;
    const theirs = T.encode(c.msg).finish();
    if (!sameBytes(ours.bytes, theirs)) throw new Error(`${c.label}: the bytes differ from protobufjs (${ours.bytes.length} / ${theirs.length}) at ${ours.bytes.findIndex((v, i) => v !== theirs[i])}`);
    const ourBytes = ours.bytes.slice();
    const pairs = {
      enc: [() => codec.encode(c.route, c.msg), () => T.encode(c.msg).finish()],
      dec: [
        () => {
          ours.pos = 0;
          return codec.decode(c.route, ours);
        },
        () => T.decode(theirs),
      ],
    } as const;
    for (let i = 0; i < 3000; i++) {
      for (const p of Object.values(pairs)) {
        p[0]();
        p[1]();
      }
    }
    const fig: CaseFigures = { label: c.label, bytes: ourBytes.length, plans, ours: { enc: [], dec: [] }, peer: { enc: [], dec: [] } };
    return { pairs, fig };
  }));
  for (let rep = 0; rep < repetitions; rep++) {
    for (const { pairs, fig } of prepared) {
      for (const key of ['enc', 'dec'] as const) {
        const [a, b] = pairedRates(pairs[key][0], pairs[key][1], turns, ms);
        fig.ours[key].push(a);
        fig.peer[key].push(b);
      }
    }
  }
  return prepared.map((p) => p.fig);
}
