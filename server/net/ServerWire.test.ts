import { describe, expect, it } from 'vitest';
import { MessageCodec } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { binaryFrame } from './binaryFrame';
import { ServerWire } from './ServerWire';

describe('ServerWire', () => {
  const wire = new ServerWire(['game.userHandler.reqChangeFaceCo'], { useRouteDictionary: true, protos: null });

  it.each([
    [1, { code: 200 }],
    [127, { code: 200, face_co: 123456 }],
    [128, {}],
    [16_383, { code: 500, msg: 'server error' }],
    [16_384, { code: 200, name: '小明同学', list: [{ a: 1.5, b: null }] }],
    [2 ** 28, { code: 200, face: '😀 mixed ascii', odd: '\ud800 lone' }],
    [2 ** 32 - 1, { code: 200, long: 'é'.repeat(400) }],
    [3, { code: 200, data: 'x'.repeat(65_530) }],
  ])('writes a response package (id %i) byte for byte as the message and package codecs do, in its frame', (id, body) => {
    const expected = wire.packages.encode(PackageCodec.TYPE_DATA, wire.messages.pack(MessageCodec.TYPE_RESPONSE, id, null, body).bytes).bytes;
    const { bytes, frame } = wire.responsePackage(id, body);
    expect([...bytes]).toEqual([...expected]);
    expect(frame.equals(binaryFrame(expected))).toBe(true);
  });
});
