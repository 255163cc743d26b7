/*
 * Checks the server's hand-written reading and writing of messages against the message and package
 * codecs, which serve as the reference. Replies go through `responsePackage` and must match the
 * codecs' bytes, and their frame must match `binaryFrame`. Requests go through `readMessage` and
 * must give what the codec decodes, whether the direct JSON path takes them or hands them on. One
 * `wire` serves every case, so state left over from an earlier read or reply would show up in a
 * later one.
 */
import { describe, expect, it } from 'vitest';
import { Byte } from '../../src/engine/byte';
import { MessageCodec } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { binaryFrame } from './binaryFrame';
import { ServerWire } from './ServerWire';

describe('ServerWire', () => {
  // The only route gets code 1, since codes count from 1; the hand-written heads below spell it as
  // the bytes 0, 1. Without schemas, bodies are JSON and the direct request path is open.
  const wire = new ServerWire(['game.userHandler.reqChangeFaceCo'], { useRouteDictionary: true, protos: null });

  // The first ids sit where the base-128 form grows: 127 takes one byte, 128 and 16,383 take two,
  // 16,384 takes three and 2 ** 28 takes five. The 65,530-character text lifts the package past
  // 65,535 bytes, where a WebSocket header needs its eight-byte length.
  it.each([
    [1, { code: 200 }],
    [127, { code: 200, face_co: 123456 }],
    [128, {}],
    [16_383, { code: 500, msg: 'server error' }],
    [16_384, { code: 200, name: '小明同学', list: [{ a: 1.5, b: null }] }],
    [2 ** 28, { code: 200, face: '😀 mixed ascii', odd: '\ud800 lone' }],
    [2 ** 32 - 1, { code: 200, long: 'é'.repeat(400) }],
    [3, { code: 200, data: 'x'.repeat(65_530) }],
    [10, { code: 200, signature: '今天也要开心一', del: '\u007f', line: '\u2028é' }],
    [11, { code: 200, signature: '今天"开心"' }],
    [12, { code: 200, signature: '今天\n开心', face: '😀' }],
    [13, { code: 200, signature: '今天\\开心' }],
    // Each text alone, so no other member sends the whole reply to JSON.stringify.
    [14, { code: 200, signature: '今天\n开心' }],
    [15, { code: 200, ctl: '甲\u0001', tab: '乙\t' }],
    [16, { code: 200, nl: 'x\ny' }],
    [4, { code: 200, nan: NaN, inf: -Infinity, zero: -0, big: 1e21, small: 5e-7, frac: 0.1, yes: true, no: false, none: null }],
    [9, { code: 200, gone: undefined }],
    [5, { 2: 'b', code: 200, 1: 'a', 'with "quote"': 'tab\there', q: 'say "hi"', back: 'a\\b', nl: 'x\ny', ctl: '\u0001', del: '\u007f' }],
    [6, { code: 200, at: new Date(0), nested: { a: [1, 'x'] }, fn: () => 1 }],
    [7, Object.assign(Object.create({ inherited: 1 }) as object, { code: 200 })],
    [8, new (class Reply {
      /**
       * JSON.stringify writes what `toJSON` returns, so 201 has to reach the wire and not this
       * field's 200.
       */
      code = 200;
      toJSON() {
        return { code: 201 };
      }
    })()],
  ])('writes a response package (id %i) byte for byte as the message and package codecs do, in its frame', (id, body) => {
    const expected = wire.packages.encode(PackageCodec.TYPE_DATA, wire.messages.pack(MessageCodec.TYPE_RESPONSE, id, null, body).bytes).bytes;
    const { bytes, frame } = wire.responsePackage(id, body);
    expect([...bytes]).toEqual([...expected]);
    expect(frame.equals(binaryFrame(expected))).toBe(true);
  });

  it('reads each request whole, a long one before a short one included, and refuses what is not a message', () => {
    const request = (id: number, body: object) => wire.messages.pack(MessageCodec.TYPE_REQUEST, id, 'game.userHandler.reqChangeFaceCo', body).bytes;
    const long = wire.readMessage(request(9, { face_co: 1, pad: 'p'.repeat(300) }));
    // Both results are compared only after the second read, so a first result that still leaned on
    // reused memory would fail.
    const short = wire.readMessage(request(10, { face_co: 2 }));
    expect([long, short]).toEqual([
      { id: 9, type: MessageCodec.TYPE_REQUEST, route: 'game.userHandler.reqChangeFaceCo', body: { face_co: 1, pad: 'p'.repeat(300) } },
      { id: 10, type: MessageCodec.TYPE_REQUEST, route: 'game.userHandler.reqChangeFaceCo', body: { face_co: 2 } },
    ]);
    // Flag, one id byte and two route bytes leave only two bytes of JSON, which cannot parse.
    expect(wire.readMessage(request(11, { face_co: 3 }).subarray(0, 6))).toBeNull();
  });

  it('reads every message as the message codec reads it, odd and broken ones included', () => {
    const route = 'game.userHandler.reqChangeFaceCo';
    const pack = (type: number, id: number, r: string, body: object) => wire.messages.pack(type, id, r, body).bytes;
    // TextEncoder turns a lone surrogate into the three bytes of U+FFFD, so truly malformed UTF-8
    // has to be listed byte by byte instead.
    const withBody = (head: number[], text: string) => new Uint8Array([...head, ...new TextEncoder().encode(text)]);
    const cases: Uint8Array[] = [
      pack(MessageCodec.TYPE_REQUEST, 2 ** 34, route, { face_co: 1 }),
      pack(MessageCodec.TYPE_REQUEST, 7, 'game.none.unknownRoute', { a: 1 }),
      pack(MessageCodec.TYPE_NOTIFY, 0, route, { a: 'é😀' }),
      withBody([1, 5, 0, 1], '[1,2]'),
      withBody([1, 5, 0, 1], 'null'),
      withBody([1, 5, 0, 1], '{"a":'),
      withBody([1, 5, 0, 1], '\ufeff{"a":1}'),
      withBody([1, 5, 0, 1], '{"a":"x\udc00y"}'),
      new Uint8Array([1, 5, 0, 1, 0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe2, 0x28, 0xa1, 0xed, 0xa0, 0x80, 0xf0, 0x9f, 0x98, 0x22, 0x7d]),
      withBody([1, 5, 0, 99], '{"a":1}'),
      withBody([1, 5, 0, 1], '{"t":"\ud800","b":"\u00e9"}'),
      new Uint8Array([1, 5, 0, 1, 0xff, 0xfe]),
      new Uint8Array([1, 0x85]),
      new Uint8Array([1, 0x80, 0x80, 0x80, 0x80, 0x80, 1, 0, 1, 0x7b, 0x7d]),
      new Uint8Array([1]),
      new Uint8Array([]),
    ];
    // The byte list labels the failing case. The codec gets a fresh `Byte` each time, while the
    // wire may reuse its own buffer.
    for (const bytes of cases) expect(wire.readMessage(bytes), [...bytes].join(',')).toEqual(wire.messages.decode(new Byte(bytes)));
  });
});
