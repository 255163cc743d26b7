/*
 * Checks the four-byte package header in both directions, for byte buffers and host buffers, and
 * what comes back when a package is cut short. One codec serves all tests and logs into a shared
 * list, which a test that looks at the log must replace first, since earlier tests may have added
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { Byte } from '../engine/byte';
import { HostBufferStandIn } from '../../test/fakes/HostBufferStandIn';
import { PackageCodec } from './PackageCodec';
import { fromHex, hex } from '../../test/helpers/netTesting';

let lines: unknown[][] = [];
/**
 * The closure looks up `lines` at each call, so the codec writes into whichever array recordLog
 * made last.
 */
const codec = new PackageCodec((...a) => lines.push(a));

function recordLog(): unknown[][] {
  lines = [];
  return lines;
}

describe('PackageCodec', () => {
  it.each([
    ['handshake acknowledgement', PackageCodec.TYPE_HANDSHAKE_ACK, '02000000'],
    ['heartbeat', PackageCodec.TYPE_HEARTBEAT, '03000000'],
  ])('encodes the %s as four bytes', (_name, type, bytes) => {
    expect(hex(codec.encode(type))).toBe(bytes);
  });

  it('writes the body length as 24 bits big-endian', () => {
    // Three different length bytes (66051 in all) would show a swapped order.
    const body = new Byte(new Uint8Array(0x010203));
    const pkg = codec.encode(PackageCodec.TYPE_DATA, body);
    expect(hex(pkg.getUint8Array(0, 4))).toBe('04010203');
    expect(pkg.length).toBe(4 + 0x010203);
    expect(pkg.pos).toBe(0);
    expect(() => codec.encode(PackageCodec.TYPE_DATA, new Uint8Array(0x1000000))).toThrow(RangeError);
  });

  it('decodes a package with length 0 to an empty body', () => {
    const pkg = codec.decode(fromHex('03000000'));
    expect(pkg.type).toBe(3);
    expect(pkg.length).toBe(0);
    expect(pkg.body?.length).toBe(0);
  });

  it('takes every byte after the header as the body', () => {
    // Two bytes are declared and three are there: the declared length is only a lower limit.
    const pkg = codec.decode(fromHex('04 000002 7b7d 00'));
    expect(hex(pkg.body!)).toBe('7b7d00');
    expect(pkg.body!.pos).toBe(0);
  });

  it('returns no body and logs when the declared length is not there', () => {
    const lines = recordLog();
    expect(codec.decode(fromHex('04 000005 7b7d')).body).toBeUndefined();
    expect(codec.decode(fromHex('04 00')).body).toBeUndefined();
    expect(codec.decode(new Byte()).body).toBeUndefined();
    // The second package is too short for a header but its type 4 is still read; the empty one
    // reports type 0.
    expect(lines).toEqual([
      ['[Package] no enough length for current type:', 4],
      ['[Package] no enough length for current type:', 4],
      ['[Package] no enough length for current type:', 0],
    ]);
  });

  it('reads the same header from a host buffer', () => {
    recordLog();
    const pkg = codec.decodeForLmx(new HostBufferStandIn(Buffer.from('040000027b7d', 'hex')));
    expect(pkg.type).toBe(4);
    expect(pkg.length).toBe(2);
    expect(pkg.body?.length).toBe(2);
    expect(pkg.body?.readUint8Buffer()).toBe(0x7b);
    expect(codec.decodeForLmx(new HostBufferStandIn([4, 0, 0, 9, 1])).body).toBeUndefined();
    expect(codec.decodeForLmx(new HostBufferStandIn([4])).body).toBeUndefined();
  });
});
