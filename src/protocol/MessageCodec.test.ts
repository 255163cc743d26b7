/*
 * Checks the bytes of the message layer against written-out hex and reads messages back through
 * both the byte reader and the host buffer reader. A small helper wraps requests in a data
 * package, so their hex begins with the four-byte package header. The route dictionary and the
 * schema codec are shared by codecs built without arguments, so tests that need entries set them
 * and both are initialised again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Byte } from '../engine/byte';
import { HostBufferStandIn } from '../../test/fakes/HostBufferStandIn';
import { readHostUtf8 } from './HostBuffer';
import { MessageCodec } from './MessageCodec';
import { PackageCodec } from './PackageCodec';
import { ProtobufCodec } from './ProtobufCodec';
import { RouteDictionary } from './RouteDictionary';
import { fromHex, hex, seeded } from '../../test/helpers/netTesting';
import { Utf8Codec } from './Utf8Codec';

const ROUTE = 'game.roomHandler.reqRoomData';
const routeHex = hex(Buffer.from(ROUTE));
const messages = new MessageCodec();
const packages = new PackageCodec();

// An empty dictionary makes routes go out as text again in the next test. Codes named by an
// earlier call can still be read back, so a test for an unknown code needs a number that no other
// test registers.
afterEach(() => {
  RouteDictionary.init({});
  ProtobufCodec.init(null);
});

const pack = (id: number, route: string, msg: unknown) => packages.encode(PackageCodec.TYPE_DATA, messages.encode(id, route, msg));

describe('MessageCodec', () => {
  it('frames a request with a text route', () => {
    expect(ROUTE.length).toBe(28);
    // The length 0x21 is 33: flag, id and route length take one byte each, the route 28 and the
    // body two.
    expect(hex(pack(5, ROUTE, {}))).toBe('04000021' + '00051c' + routeHex + '7b7d');
  });

  it('frames a request with a dictionary code', () => {
    RouteDictionary.init({ [ROUTE]: 0x0102 });
    // The code replaces 29 bytes of route text and its length with two, so the package length
    // falls from 33 to 6.
    expect(hex(pack(5, ROUTE, {}))).toBe('04000006' + '01050102' + '7b7d');
  });

  it('frames a notification without an id', () => {
    expect(hex(messages.encode(0, 'a.b.c', { x: 1 }))).toBe('02' + '05' + hex(Buffer.from('a.b.c')) + hex(Buffer.from('{"x":1}')));
  });

  // Ids go out seven bits at a time, lowest first, with the top bit set while more follow: 300 is
  // 44 + 2 × 128, so it becomes ac (44 + 128) and 02.
  it.each([
    [127, '7f'],
    [128, '8001'],
    [300, 'ac02'],
  ])('reads response id %i from %s', (id, idHex) => {
    const msg = messages.decode(fromHex('04' + idHex + hex(Buffer.from('{"code":200}'))))!;
    expect(msg).toEqual({ id, type: MessageCodec.TYPE_RESPONSE, route: undefined, body: { code: 200 } });
    expect(hex(messages.pack(MessageCodec.TYPE_RESPONSE, id, null, { code: 200 }))).toBe('04' + idHex + hex(Buffer.from('{"code":200}')));
  });

  it('names a push route code from the dictionary, and a text route as it is', () => {
    RouteDictionary.init({ onUserAttr: 0x0102 });
    const coded = messages.pack(MessageCodec.TYPE_PUSH, 0, 'onUserAttr', { a: 1 });
    // Type 3 doubled is 6, plus 1 for a coded route, hence 07; the text route below starts with 06
    // and its length 7.
    expect(hex(coded).slice(0, 6)).toBe('070102');
    expect(messages.decode(coded)).toEqual({ id: 0, type: 3, route: 'onUserAttr', body: { a: 1 } });
    const text = messages.pack(MessageCodec.TYPE_PUSH, 0, 'onOther', {});
    expect(hex(text).slice(0, 4)).toBe('0607');
    expect(messages.decode(text)?.route).toBe('onOther');
  });

  it('decodes a push with an unknown code without a route', () => {
    expect(messages.decode(fromHex('07 0999 7b7d'))).toEqual({ id: 0, type: 3, route: undefined, body: {} });
  });

  it('decodes a route length of 0 as the empty route', () => {
    expect(messages.decode(fromHex('06 00 7b7d'))?.route).toBe('');
  });

  it('drops bodies that are not a JSON object, cut-off ids and unknown types', () => {
    // In order: broken JSON, no body, null, an array, an id with five continuation bytes, type 4,
    // and a route that declares five bytes where two remain.
    for (const h of ['04 05 7b', '04 05', '04 05 6e756c6c', '04 05 5b5d', '04 ffffffffff7f 7b7d', '08 7b7d', '06 05 6162']) {
      expect(messages.decode(fromHex(h))).toBeNull();
    }
  });

  it('keeps codes of an earlier dictionary unless a later one reuses them', () => {
    RouteDictionary.init({ 'a.b.c': 1, 'a.b.d': 2 });
    // Code 2 takes a new name while code 1 can still be read by its old one; 70000 does not fit in
    // two bytes, so that entry gets no code.
    RouteDictionary.init({ 'x.y.z': 2, bad: 70000, worse: 0 });
    expect(RouteDictionary.getName(1)).toBe('a.b.c');
    expect(RouteDictionary.getName(2)).toBe('x.y.z');
    expect(RouteDictionary.getID('a.b.c')).toBeUndefined();
    expect(RouteDictionary.getID('bad')).toBeUndefined();
    RouteDictionary.init(undefined);
    expect(RouteDictionary.getName(1)).toBe('a.b.c');
  });

  it('round-trips every message type through both readers', () => {
    RouteDictionary.init({ 'game.x.y': 77 });
    const body = { text: '中文 😀', n: -1.5, list: [1, 'a', null], nested: { ok: true } };
    const cases: [number, number, string | null][] = [
      [MessageCodec.TYPE_REQUEST, 9000, 'game.x.y'],
      [MessageCodec.TYPE_NOTIFY, 0, 'game.q.r'],
      [MessageCodec.TYPE_RESPONSE, 42, null],
      [MessageCodec.TYPE_PUSH, 0, 'game.x.y'],
    ];
    for (const [type, id, route] of cases) {
      const bytes = messages.pack(type, id, route, body);
      // A request keeps its numeric code because routeName looks up only messages with id 0; the
      // push on the same route comes back by name.
      const expected = { id, type, route: type === MessageCodec.TYPE_REQUEST ? 77 : (route ?? undefined), body };
      expect(messages.decode(bytes)).toEqual(expected);
      expect(messages.decodeForLmx(new HostBufferStandIn(bytes.bytes))).toEqual(expected);
    }
  });
});

describe('Utf8Codec and the host text reader', () => {
  it('round-trips text of 1 to 4 bytes per character', () => {
    const text = 'a é 中 😀';
    const buf = Utf8Codec.strencode(text);
    expect(buf.pos).toBe(0);
    expect(Utf8Codec.strdecode(buf)).toBe(text);
    expect(readHostUtf8(new HostBufferStandIn(Buffer.from(text)))).toBe(text);
  });

  it('skips zero bytes, stops at the count and at a cut-off sequence', () => {
    expect(readHostUtf8(new HostBufferStandIn([0x61, 0, 0x62]))).toBe('ab');
    const b = new HostBufferStandIn(Buffer.from('abcdef'));
    expect(readHostUtf8(b, 2)).toBe('ab');
    expect(b.pointer).toBe(2);
    // 0xe4 opens a three-byte sequence but only one byte follows it, so nothing is emitted for it.
    expect(readHostUtf8(new HostBufferStandIn([0x61, 0xe4, 0xb8]))).toBe('a');
  });
});

describe('codec fuzz', () => {
  it('never throws on random or truncated packages', () => {
    {
      const rand = seeded(20240601);
      RouteDictionary.init({ 'game.x.y': 5 });
      ProtobufCodec.init({
        server: {
          'game.x.y': { a: { option: 'repeated', type: 'uInt32', tag: 1 }, b: { option: 'optional', type: 'M', tag: 2 }, __tags: { 1: 'a', 2: 'b' }, __messages: { M: { s: { option: 'required', type: 'string', tag: 1 }, __tags: { 1: 's' } } } },
        },
      });
      const valid = [pack(3, 'game.x.y', { a: 1 }), packages.encode(4, messages.pack(3, 0, 'game.x.y', { a: [1, 2], b: { s: 'x' } }))];
      for (let i = 0; i < 4000; i++) {
        let bytes: Uint8Array;
        if (i % 2 === 0) {
          // A random 24-bit length seldom fits in at most 39 bytes, so most of these rounds end in
          // the package layer.
          bytes = new Uint8Array(Math.floor(rand() * 40));
          for (let k = 0; k < bytes.length; k++) bytes[k] = Math.floor(rand() * 256);
          if (bytes.length > 0 && rand() < 0.7) bytes[0] = 1 + Math.floor(rand() * 5);
        } else {
          const src = valid[i % valid.length].bytes;
          bytes = src.slice(0, Math.floor(rand() * (src.length + 1)));
          // The flipped bit lies after the four-byte header, so the package type and declared
          // length stay as they were.
          if (rand() < 0.5 && bytes.length > 4) bytes[4 + Math.floor(rand() * (bytes.length - 4))] ^= 1 << Math.floor(rand() * 8);
        }
        const pkg = packages.decode(new Byte(bytes));
        if (pkg.body) messages.decode(pkg.body);
        const host = packages.decodeForLmx(new HostBufferStandIn(bytes));
        if (host.body) messages.decodeForLmx(host.body);
      }
    }
  });
});
