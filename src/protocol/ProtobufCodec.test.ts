/*
 * Checks the codec by running the same expectations in two modes, once with functions generated
 * per message and once with the compiled plans walked. Literal hex vectors pin the wire format,
 * and hostile or cut-off bodies pin where reading stops or throws. Random messages are then
 * compared with protobufjs, and after that the two modes with each other, byte for byte and member
 * for member. The helpers at the top build the schemas, and a codec that gets one table for both
 * sides can decode what it encoded. Cases that use the static functions share one codec instance,
 * which is emptied after each test.
 */
import protobuf from 'protobufjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Byte } from '../engine/byte';
import { MessageCodec } from './MessageCodec';
import { ProtobufCodec, type FieldSchema, type MessageSchema, type Protos, type SchemaTable } from './ProtobufCodec';
import { fromHex, hex, seeded } from '../../test/helpers/netTesting';
import { CASES, ROOT, TABLE } from '../../bench/codec/cases';

/** Adds the tag index that a server sends with each schema. */
function schema(fields: Record<string, [FieldSchema['option'], string, number]>, messages?: Record<string, MessageSchema>): MessageSchema {
  const out: MessageSchema = { __tags: {} };
  for (const [name, [option, type, tag]] of Object.entries(fields)) {
    // Each field is entered twice, under its name and in the tag index: `x: ['required', 'uInt32',
    // 1]` gives `x: {option, type, tag: 1}` and `__tags: {1: 'x'}`. With two fields under one tag,
    // the later one would take the index entry.
    out[name] = { option, type, tag };
    out.__tags![tag] = name;
  }
  if (messages) out.__messages = messages;
  return out;
}

const inner = schema({ x: ['required', 'uInt32', 1], label: ['optional', 'string', 2] });
const all = schema(
  {
    u: ['optional', 'uInt32', 1],
    i: ['optional', 'int32', 2],
    s: ['optional', 'sInt32', 3],
    f: ['optional', 'float', 4],
    d: ['optional', 'double', 5],
    t: ['optional', 'string', 6],
    m: ['optional', 'Inner', 7],
    g: ['optional', 'Global', 8],
  },
  { Inner: inner },
);
/**
 * The two message types are found in different places: `Inner` in the schema's own `__messages`,
 * `Global` in the table under "message Global".
 */
const table: SchemaTable = { 'test.all': all, 'message Global': schema({ y: ['optional', 'sInt32', 1] }) };

// The static functions work on `ProtobufCodec.shared`, so tables put there by one test would still
// answer in the next. `init(null)` replaces them with empty ones.
afterEach(() => ProtobufCodec.init(null));

/**
 * Expected byte counts are made here, apart from the codec's own writer. 300 gives 300 % 128 + 128
 * = 172 (ac), then 2 (02).
 */
function varint(n: number): number[] {
  const out: number[] = [];
  while (n >= 128) {
    out.push((n % 128) + 128);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return out;
}

// Every case runs twice: with the functions made per message, and with the plans walked as hosts without them do.
for (const generate of [true, false]) {
  describe(generate ? 'generated functions' : 'plans walked', () => {
    // `generate: true` is only a request: where the runtime cannot make functions from text, the
    // codec walks the plans in this round too.
    const make = (protos: Protos) => new ProtobufCodec(protos, { generate });
    /** Sends and receives the same table, so one codec round-trips. */
    const codec = make({ client: table, server: table });

    // The `!` holds because `test.all` is in the client table; a route without a schema gives
    // undefined.
    const encode = (route: string, msg: object) => codec.encode(route, msg)!;
    const decode = (route: string, bytes: Byte) => codec.decode(route, bytes);

    describe('ProtobufCodec byte vectors', () => {
      it('zigzags 0, -1, 1, -2 to 00, 01, 02, 03', () => {
        expect([0, -1, 1, -2].map((n) => hex(codec.encodeSInt32(n)))).toEqual(['00', '01', '02', '03']);
      });

      // A key is tag * 8 + wire type. The float under tag 3 has 3 * 8 + 5 = 29 (1d), then its four
      // bytes, lowest first. The list under tag 2 has key 10, the count 02 and the values 01 and
      // 02. The int32 -3 becomes 2 * 3 - 1 = 5.
      it.each([
        ['a uInt32 300 under tag 1', schema({ v: ['required', 'uInt32', 1] }), { v: 300 }, '08ac02'],
        ['a float 1.5 under tag 3', schema({ v: ['required', 'float', 3] }), { v: 1.5 }, '1d0000c03f'],
        ['a repeated uInt32 1, 2 under tag 2 (element count, not bytes)', schema({ v: ['repeated', 'uInt32', 2] }), { v: [1, 2] }, '10020102'],
        ['a repeated string as a key and value each', schema({ v: ['repeated', 'string', 1] }), { v: ['a', 'b'] }, '0a01610a0162'],
        ['members in the object order', schema({ a: ['optional', 'uInt32', 1], b: ['optional', 'uInt32', 2] }), { b: 2, a: 1 }, '10020801'],
        ['without members the schema lacks or an empty list', schema({ a: ['optional', 'uInt32', 1], r: ['repeated', 'uInt32', 2] }), { z: 1, a: 1, r: [] }, '0801'],
        ['an int32 zigzagged like sInt32', schema({ v: ['required', 'int32', 1] }), { v: -3 }, '0805'],
      ])('encodes %s', (_name, s, msg, bytes) => {
        const c = make({ client: { r: s }, server: { r: s } });
        const out = c.encode('r', msg)!;
        expect(hex(out)).toBe(bytes);
      });

      it('decodes a nested message of zero bytes as false', () => {
        // 3a is 7 * 8 + 2, the key of `m`, and 00 its byte count. An empty nested message gives
        // false, not an empty object.
        expect(decode('test.all', fromHex('3a00'))).toEqual({ m: false });
      });

      it('stops at a tag the schema does not know', () => {
        // f8 01 is the key 120 + 128 = 248, so tag 31, which has no field. Reading ends there
        // without an error, and the 1002 behind it, a valid `i`, is never reached.
        expect(decode('test.all', fromHex('0801 f801 00 1002'))).toEqual({ u: 1 });
      });

      it('does not read the key wire type back', () => {
        // Tag 1 with wire type 5 still reads as the uInt32 field it names.
        expect(decode('test.all', fromHex('0d ac02'))).toEqual({ u: 300 });
      });

      it('appends repeated values, a count per simple key and one value per other key', () => {
        const c = make({ server: { r: schema({ n: ['repeated', 'sInt32', 1], t: ['repeated', 'string', 2] }) } });
        // Each key 08 is followed by a count: 02 covers 01 and 03 (-1 and -2), and the later 01
        // covers 04 (2). The second run of `n` has to find the list made by the first, although
        // `t` was read in between.
        expect(c.decode('r', fromHex('0802 0103 1201 61 0801 04 1201 62'))).toEqual({ n: [-1, -2, 2], t: ['a', 'b'] });
      });

      it('leaves out fields of unknown message types and of the 64-bit types', () => {
        const s = schema({ a: ['optional', 'Nope', 1], b: ['optional', 'uInt64', 2], c: ['repeated', 'sInt64', 3], d: ['optional', 'uInt32', 4] });
        const c = make({ client: { r: s }, server: { r: s } });
        // Only `d` is written: 4 * 8 = 32 (20), then 07.
        expect(hex(c.encode('r', { a: { x: 1 }, b: 5, c: [1], d: 7 })!)).toBe('2007');
        // 10 is the key of `b`, a 64-bit type. It ends the body like an unknown tag, so `d` is
        // lost although its bytes are whole.
        expect(c.decode('r', fromHex('10 05 2007'))).toEqual({});
      });

      it('throws on a cut-off body so the message is dropped', () => {
        // The string claims five bytes where two remain; the float below it needs four and finds
        // two.
        expect(() => decode('test.all', fromHex('32 05 6162'))).toThrow(RangeError);
        expect(() => decode('test.all', fromHex('25 0000'))).toThrow(RangeError);
      });

      it('serves only the routes its tables have', () => {
        expect(ProtobufCodec.encode('test.all', { u: 1 })).toBeUndefined();
        // With only a client table the codec can encode but not decode, since each direction looks
        // up its own table.
        ProtobufCodec.init({ client: table });
        expect(hex(ProtobufCodec.encode('test.all', { u: 1 })!)).toBe('0801');
        expect(ProtobufCodec.decode('test.all', fromHex('0801'))).toBeUndefined();
      });

      it('carries schema bodies inside messages when the route has one', () => {
        ProtobufCodec.init({ client: table, server: table });
        const m = new MessageCodec();
        const bytes = m.pack(MessageCodec.TYPE_PUSH, 0, 'test.all', { u: 7, t: 'hi' });
        // After the eight bytes of the route comes the schema body: 08 07 is `u`, and 32 02 68 69
        // is `t` with its two bytes.
        expect(hex(bytes)).toBe('06' + '08' + hex(Buffer.from('test.all')) + '0807' + '32026869');
        expect(m.decode(bytes)?.body).toEqual({ u: 7, t: 'hi' });
      });
    });

    describe('ProtobufCodec compiled plans', () => {
      // 127 is the largest count that fits one byte; 200 takes two, 72 + 128 (c8) and 01. The
      // nested case crosses the limit only through its own overhead: key 12, count 7f and 127
      // characters make 129 bytes, so 81 01.
      it.each([
        ['a 200-byte string', { t: 'x'.repeat(200) }, '32c801' + '78'.repeat(200)],
        ['a 127-byte string', { t: 'y'.repeat(127) }, '327f' + '79'.repeat(127)],
        ['a nested message of 129 bytes', { m: { label: 'z'.repeat(127) } }, '3a8101' + '127f' + '7a'.repeat(127)],
      ])('gives a run of 128 bytes or more the longer byte count: %s', (_name, msg, bytes) => {
        const out = encode('test.all', msg);
        expect(hex(out)).toBe(bytes);
        // Decoding starts at the buffer's `pos`, so this also requires `encode` to hand the buffer
        // back standing at its first byte.
        expect(decode('test.all', out)).toEqual(msg);
      });

      it.each([
        ['ASCII, then a Chinese character', 'abc中d'],
        ['ASCII, then a lone surrogate', 'ab\ud800c'],
        ['a character past U+FFFF after ASCII', 'x😀'],
        ['a text that starts beyond ASCII', 'é and more'],
        ['256 ASCII characters', 'a'.repeat(256)],
        ['257 ASCII characters, then one beyond', 'a'.repeat(257) + 'é'],
        ['the empty text', ''],
      ])('writes a text as UTF-8 wherever its first character beyond ASCII stands: %s', (_name, t) => {
        // Node's encoder is the reference. It turns a lone surrogate into U+FFFD (ef bf bd), so
        // the codec has to do the same.
        const utf8 = Buffer.from(t, 'utf8');
        expect(hex(encode('test.all', { t }))).toBe('32' + hex(Uint8Array.from(varint(utf8.length))) + utf8.toString('hex'));
      });

      it('hands out a buffer of its own for every body although it writes into one', () => {
        // Both bodies are encoded before either is read. If `encode` handed out its reused buffer,
        // the second call would overwrite the first body.
        const first = encode('test.all', { t: 'first', u: 1 });
        const second = encode('test.all', { t: 'second body', u: 2 });
        expect(decode('test.all', first)).toEqual({ t: 'first', u: 1 });
        expect(decode('test.all', second)).toEqual({ t: 'second body', u: 2 });
        // A body past the buffer's size grows it, and the next small body is still whole.
        const big = { t: '中'.repeat(30000), m: { x: 1, label: 'é'.repeat(2000) } };
        expect(decode('test.all', encode('test.all', big))).toEqual(big);
        expect(hex(encode('test.all', { u: 3 }))).toBe('0803');
      });

      it('follows each object\'s own member order, also when objects of one message differ', () => {
        const s = schema({ a: ['optional', 'uInt32', 1], b: ['optional', 'uInt32', 2], c: ['optional', 'uInt32', 3] });
        const c = make({ client: { r: s } });
        // A walked plan remembers the member order of the last object and drops it at the first
        // name that differs. These objects force that: `c` comes first where `a` was remembered,
        // `z` has no field yet takes a place in the order, and `{ b: 2 }` shares no start with the
        // object before it.
        const orders = [{ a: 1, b: 2, c: 3 }, { c: 3, a: 1 }, { a: 1, b: 2, c: 3, z: 9 }, { b: 2 }, { a: 1, b: 2, c: 3 }];
        expect(orders.map((m) => hex(c.encode('r', m)!))).toEqual(['080110021803', '18030801', '080110021803', '1002', '080110021803']);
      });

      it('decodes to plain objects', () => {
        const body = decode('test.all', fromHex('0801 3a02 0805'))!;
        // Walked bodies come from a constructor of their own whose prototype is set to
        // `Object.prototype`, so they have to look like literals here.
        expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
        expect(Object.getPrototypeOf(body.m)).toBe(Object.prototype);
        expect(JSON.stringify(body)).toBe('{"u":1,"m":{"x":5}}');
      });
    });

    describe('ProtobufCodec with a schema from outside', () => {
      // What a handshake reply parses to: JSON makes "__proto__" an own member, not the prototype.
      const hostile = JSON.parse(
        '{"__proto__": {"option": "optional", "type": "Evil", "tag": 1}, "ok": {"option": "optional", "type": "uInt32", "tag": 2},' +
          ' "__tags": {"1": "__proto__", "2": "ok"}, "__messages": {"Evil": {"admin": {"option": "optional", "type": "uInt32", "tag": 1}, "__tags": {"1": "admin"}}}}',
      ) as MessageSchema;
      const c = make({ client: { r: hostile }, server: { r: hostile } });

      it('refuses a field named __proto__: decoding stops at its tag and the body keeps its prototype', () => {
        // 1007 sets `ok`; 0a is then the key of the `__proto__` field, whose bytes hold `admin:
        // 1`. Stored by plain assignment, that object would become the prototype of the body.
        const body = c.decode('r', fromHex('1007 0a02 0801'))!;
        expect(body).toEqual({ ok: 7 });
        expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
        // This reads through the prototype chain, so it would also find an `admin` that is not the
        // body's own member.
        expect((body as { admin?: unknown }).admin).toBeUndefined();
      });

      it('leaves such a member out when encoding', () => {
        // The text has to be parsed: in an object literal, `__proto__` would set the prototype and
        // make no member to leave out.
        const msg = JSON.parse('{"__proto__": {"admin": 1}, "ok": 3}') as object;
        expect(hex(c.encode('r', msg)!)).toBe('1003');
      });

      // A type that holds itself, as a tree would.
      const tree = schema({ v: ['optional', 'uInt32', 1], child: ['optional', 'Tree', 2] });
      // The table also holds the type as "message Tree", which is where `child` finds it.
      const trees = make({ client: { r: tree, 'message Tree': tree }, server: { r: tree, 'message Tree': tree } });
      const nest = (levels: number): Record<string, unknown> => {
        let m: Record<string, unknown> = { v: 1 };
        for (let i = 0; i < levels; i++) m = { v: 1, child: m };
        return m;
      };

      it('compiles a type that refers to itself and round-trips it up to the nesting cap', () => {
        // The outermost object has depth 0, so 64 levels put the innermost at depth 64, the last
        // one accepted.
        const m = nest(64);
        expect(trees.decode('r', trees.encode('r', m)!)).toEqual(m);
      });

      it('refuses bodies nested past the cap, and an object that holds itself, with a RangeError', () => {
        expect(() => trees.encode('r', nest(65))).toThrow(RangeError);
        const loop: Record<string, unknown> = { v: 1 };
        // Nothing tracks objects already visited; the depth cap is what ends this recursion.
        loop.child = loop;
        expect(() => trees.encode('r', loop)).toThrow(RangeError);
        // 65 levels of "child" (12 02 ...) built by hand, innermost first.
        let bytes = Buffer.from('0801', 'hex');
        // Each pass puts key 12 and the byte count in front: 08 01 becomes 12 02 08 01. After 63
        // passes the body has 2 + 63 * 2 = 128 bytes, so the count needs `varint` and not a single
        // byte.
        for (let i = 0; i < 65; i++) bytes = Buffer.concat([Buffer.from([0x12, ...varint(bytes.length)]), bytes]);
        expect(() => trees.decode('r', new Byte(bytes))).toThrow(RangeError);
        // The codec is still sound afterwards.
        expect(hex(trees.encode('r', { v: 2 })!)).toBe('0802');
      });
    });

    describe('ProtobufCodec round trips and a protobuf library cross-check', () => {
      // The library's schema says sint32 where ours says int32 or sInt32: this protocol zigzags both.
      const root = protobuf.Root.fromJSON({
        nested: {
          Inner: { fields: { x: { type: 'uint32', id: 1 }, label: { type: 'string', id: 2 } } },
          Global: { fields: { y: { type: 'sint32', id: 1 } } },
          All: {
            fields: {
              u: { type: 'uint32', id: 1 },
              i: { type: 'sint32', id: 2 },
              s: { type: 'sint32', id: 3 },
              f: { type: 'float', id: 4 },
              d: { type: 'double', id: 5 },
              t: { type: 'string', id: 6 },
              m: { type: 'Inner', id: 7 },
              g: { type: 'Global', id: 8 },
            },
          },
        },
      });
      const All = root.lookupType('All');

      // Both nested messages get at least one member, because an empty one would come back as
      // false and not equal what was sent.
      function sample(rand: () => number): Record<string, unknown> {
        // Covers the whole signed range, from -2147483648 to 2147483647.
        const int = () => Math.floor(rand() * 4294967296) - 2147483648;
        // The four starting points give characters of one, two, three and four UTF-8 bytes, the
        // last as surrogate pairs.
        const text = () => Array.from({ length: 1 + Math.floor(rand() * 12) }, () => String.fromCodePoint([0x61, 0xe9, 0x4e2d, 0x1f600][Math.floor(rand() * 4)] + Math.floor(rand() * 20))).join('');
        // `f` goes through `Math.fround` because a float keeps 32 bits: any other number would
        // come back rounded and fail the comparison. The lowest `s` is drawn on purpose, as its
        // zigzag form is 4294967295, the largest 32-bit value.
        return {
          u: 1 + Math.floor(rand() * 4294967295),
          i: int(),
          s: rand() < 0.2 ? -2147483648 : int(),
          f: Math.fround((rand() - 0.5) * 1e6),
          d: (rand() - 0.5) * 1e300,
          t: text(),
          m: { x: Math.floor(rand() * 1000) + 1, label: 'L' + text() },
          g: { y: int() || 1 },
        };
      }

      it('decodes its own encoding of every field type to the same values', () => {
        const rand = seeded(7);
        for (let n = 0; n < 300; n++) {
          const msg = sample(rand);
          expect(decode('test.all', encode('test.all', msg))).toEqual(msg);
        }
      });

      // The schema has no repeated fields: this protocol writes an element count where protobuf's
      // packed lists carry a byte length, so the two need not agree on those.
      it('agrees with the library in both directions', () => {
        const rand = seeded(11);
        for (let n = 0; n < 300; n++) {
          const msg = sample(rand);
          const ours = encode('test.all', msg);
          // The library reads the array to its end, so `bytes` has to span exactly this body.
          const theirs = All.toObject(All.decode(ours.bytes), { defaults: false });
          expect(theirs).toEqual(msg);
          const back = decode('test.all', new Byte(All.encode(All.fromObject(msg)).finish()));
          expect(back).toEqual(msg);
        }
      });
    });
  });
}

describe('ProtobufCodec generated functions against the plans walked', () => {
  // Holds the kinds of field a reader or writer treats apart: lists of each kind, a tag past the
  // 1024 that are looked up directly, a message type that no table has, and a 64-bit type.
  const wide = schema({
    n: ['repeated', 'uInt32', 1],
    z: ['repeated', 'sInt32', 2],
    f: ['repeated', 'float', 3],
    d: ['repeated', 'double', 4],
    t: ['repeated', 'string', 5],
    m: ['repeated', 'Inner', 6],
    far: ['optional', 'sInt32', 2000],
    lost: ['optional', 'Nowhere', 7],
    big: ['optional', 'uInt64', 8],
    i: ['optional', 'Inner', 9],
  }, { Inner: inner });
  const protos = { client: { r: wide }, server: { r: wide } };
  const generated = new ProtobufCodec(protos);
  const walked = new ProtobufCodec(protos, { generate: false });

  it('write the same bytes and read the same objects, down to member order and missing members', () => {
    const rand = seeded(5);
    const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
    for (let k = 0; k < 200; k++) {
      const msg: Record<string, unknown> = {};
      // The random comparator only has to vary the order, not shuffle evenly. `zz` is not in the
      // schema.
      for (const name of ['far', 'n', 'z', 't', 'm', 'f', 'd', 'i', 'lost', 'big', 'zz'].sort(() => rand() - 0.5)) {
        if (rand() < 0.3) continue;
        const list = (make: () => unknown) => Array.from({ length: Math.floor(rand() * 4) }, make);
        // The value is picked without regard to the field's type, so both modes must convert or
        // skip alike. A -5 in a uInt32 wraps to 4294967291, '7' is turned into a number, and a
        // list field given a single value writes nothing.
        msg[name] = pick([
          () => list(() => Math.floor(rand() * 1e9) - 5e8),
          () => list(() => pick(['a', '中文', 'x'.repeat(70)])),
          () => list(() => ({ x: 3, label: 'in' })),
          () => Math.floor(rand() * 1e6) - 5e5,
          () => (rand() < 0.5 ? null : { x: 1 }),
          () => '7',
        ])();
      }
      const a = generated.encode('r', msg)!;
      const b = walked.encode('r', msg)!;
      expect(hex(a)).toBe(hex(b));
      const da = generated.decode('r', a);
      b.pos = 0;
      // Unlike `toEqual`, this tells a member that is missing from one that is undefined.
      expect(da).toStrictEqual(walked.decode('r', b));
      // Equality ignores member order, so the keys are compared as lists. The decoding above left
      // `b` at its end, hence a new buffer over the same bytes.
      expect(Object.keys(da!)).toEqual(Object.keys(walked.decode('r', new Byte(b.bytes))!));
    }
  });

  // The encoders leave `lost` out, so round trips never meet it. In the second body 3a is its key:
  // the two bytes it covers are skipped, and 4a02 0803 still gives `i` as `{ x: 3 }`.
  it.each([
    ['a 64-bit field ends the body', '0801 4001 0802'],
    ['an unknown message type is stepped over', '3a02 0801 4a02 0803'],
    ['an empty nested message is false', '4a00'],
    ['a far tag', 'f07d05'],
  ])('read crafted bodies alike: %s', (_name, bytes) => {
    expect(generated.decode('r', fromHex(bytes))).toStrictEqual(walked.decode('r', fromHex(bytes)));
  });

  it('read every member of a table with more names than the walked reading has store sites', () => {
    // 80 names exceed the 32 numbered store cases, so the rest share the default one. Names like
    // `m0` are not integer keys, so objects keep them in the order of insertion.
    const names = Array.from({ length: 80 }, (_, i) => `m${i}`);
    // From tag 16 on a key no longer fits one byte, so both ways of reading a key are used.
    const many = schema(Object.fromEntries(names.map((n, i): [string, [FieldSchema['option'], string, number]] => [n, ['optional', i % 2 ? 'string' : 'uInt32', i + 1]])));
    const table2 = { client: { r: many }, server: { r: many } };
    // Written last name first, so the body's member order is not the schema's.
    const msg = Object.fromEntries(names.map((n, i): [string, unknown] => [n, i % 2 ? `t${i}` : i]).reverse());
    const bytes = new ProtobufCodec(table2).encode('r', msg)!;
    expect(new ProtobufCodec(table2, { generate: false }).decode('r', bytes)).toStrictEqual(msg);
    expect(Object.keys(new ProtobufCodec(table2, { generate: false }).decode('r', new Byte(bytes.bytes))!)).toEqual(Object.keys(msg));
  });

  it('read runs of list elements that stop where their message ends, at another field, or under another wire type', () => {
    // Lists of messages two deep, each under tag 1, so an inner list's last element is followed by the outer key.
    const leaf = schema({ v: ['optional', 'uInt32', 1] });
    const item = schema({ subs: ['repeated', 'Leaf', 1] });
    const outer = schema({ items: ['repeated', 'Item', 1], n: ['optional', 'uInt32', 2] });
    const nested = { server: { r: outer, 'message Item': item, 'message Leaf': leaf } };
    // Outer and inner lists share the key 0a. After the first item's four bytes the next 0a
    // belongs to `items`, so a run must check its message's end before it compares the key;
    // otherwise the second item would be read as another `subs` element. 1007 interrupts the outer
    // list, and the closing 0a00 is the empty element read as false.
    const body = '0a04 0a020801 0a04 0a020802 1007 0a06 0a020803 0a00';
    const expected = { items: [{ subs: [{ v: 1 }] }, { subs: [{ v: 2 }] }, { subs: [{ v: 3 }, false] }], n: 7 };
    expect(new ProtobufCodec(nested).decode('r', fromHex(body))).toStrictEqual(expected);
    expect(new ProtobufCodec(nested, { generate: false }).decode('r', fromHex(body))).toStrictEqual(expected);
    // Tag 6 under wire type 0 still reads as the list it names.
    expect(walked.decode('r', fromHex('3202 0801 3002 0802 4a02 0803 3202 0804'))).toStrictEqual({ m: [{ x: 1 }, { x: 2 }, { x: 4 }], i: { x: 3 } });
  });

  it('both throw on a body cut off inside a nested message', () => {
    // The count says five bytes and two remain, so the body is refused before any nested field is
    // read.
    expect(() => generated.decode('r', fromHex('4a05 0801'))).toThrow(RangeError);
    expect(() => walked.decode('r', fromHex('4a05 0801'))).toThrow(RangeError);
  });
});

describe('ProtobufCodec on the measured bodies', () => {
  const generated = new ProtobufCodec({ client: TABLE, server: TABLE });
  const walked = new ProtobufCodec({ client: TABLE, server: TABLE }, { generate: false });

  it.each(CASES.map((c) => [c.label, c] as const))('%s: both roads write the library\'s bytes and read the body back', (_label, c) => {
    const theirs = hex(ROOT.lookupType(c.type).encode(c.msg).finish());
    for (const codec of [generated, walked]) {
      const bytes = codec.encode(c.route, c.msg)!;
      expect(hex(bytes)).toBe(theirs);
      const back = codec.decode(c.route, bytes)!;
      expect(back).toStrictEqual(c.msg);
      // `JSON.stringify` follows member order, which the strict comparison above does not check.
      expect(JSON.stringify(back)).toBe(JSON.stringify(c.msg));
    }
  });
});
