/*
 * Checks the byte buffer by writing values, reading them back and comparing the raw bytes as hex
 * or arrays. One position serves reads and writes, so most cases set it back to 0 before reading.
 * The later cases cover text encoding and whether buffers stay independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { Byte } from './byte';

const hex = (b: Byte) => Buffer.from(b.bytes).toString('hex');

describe('Byte', () => {
  it('writes integers big-endian and floats little-endian', () => {
    const b = new Byte();
    // Only the low 8 bits are kept, so 0x1ff is stored as ff.
    b.writeUint8(0x1ff);
    b.writeUint16(0x0102);
    b.writeFloat32(1.5);
    b.writeFloat64(-2);
    // 1.5 is 3fc00000 as a 32-bit float, so its little-endian bytes read 0000c03f.
    expect(hex(b)).toBe('ff' + '0102' + '0000c03f' + '00000000000000c0');
    b.pos = 0;
    expect([b.getUint8(), b.getUint16(), b.getFloat32(), b.getFloat64()]).toEqual([255, 0x0102, 1.5, -2]);
    expect(b.bytesAvailable).toBe(0);
  });

  it('grows past its first capacity and keeps what it held', () => {
    const b = new Byte([1, 2, 3]);
    b.pos = 3;
    for (let i = 0; i < 1000; i++) b.writeUint8(i);
    expect(b.length).toBe(1003);
    expect(Array.from(b.getUint8Array(0, 5))).toEqual([1, 2, 3, 0, 1]);
    // Ten bytes are asked for from 1000, but the length is 1003, so the copy is clipped to three
    // instead of throwing.
    expect(b.getUint8Array(1000, 10).length).toBe(3);
  });

  it('reads and writes UTF-8 text and raw bytes', () => {
    const b = new Byte();
    b.writeUTFBytes('a中😀');
    expect(b.length).toBe(1 + 3 + 4);
    b.writeBytes(new Uint8Array([9, 8, 7, 6]), 1, 2);
    b.pos = 0;
    expect(b.readUTFBytes(8)).toBe('a中😀');
    expect(Array.from(b.readBytes(2))).toEqual([8, 7]);
  });

  it('overwrites in place when the position is moved back', () => {
    const b = new Byte([1, 2, 3, 4]);
    b.pos = 1;
    b.writeUint16(0xaabb);
    expect(hex(b)).toBe('01aabb04');
    expect(b.length).toBe(4);
  });

  it('refuses reads past the end instead of inventing bytes', () => {
    const b = new Byte([1]);
    b.getUint8();
    expect(() => b.getUint8()).toThrow(RangeError);
    expect(() => new Byte([1]).getUint16()).toThrow(RangeError);
    expect(() => new Byte([1, 2]).readUTFBytes(3)).toThrow(RangeError);
    expect(() => (new Byte().pos = 1)).toThrow(RangeError);
  });

  it('truncates and zero-extends through length, and copies out a standalone buffer', () => {
    const b = new Byte([5, 6, 7]);
    b.pos = 3;
    b.length = 1;
    expect(b.pos).toBe(1);
    // Growing again must clear the old 6 and 7, which truncation left in the storage.
    b.length = 3;
    expect(Array.from(b.bytes)).toEqual([5, 0, 0]);
    const copy = b.buffer;
    // The position was pulled back to 1, so this overwrites a held byte of b; the copy must not
    // see it.
    b.writeUint8(9);
    expect(new Uint8Array(copy)).toEqual(new Uint8Array([5, 0, 0]));
  });

  it('encodes text like the platform encoder, short or long, with lone surrogates replaced', () => {
    const enc = new TextEncoder();
    for (const text of ['', 'plain', 'é中😀', 'a\ud800b', '\udc00', 'x'.repeat(300) + '中', '中'.repeat(200)]) {
      const b = new Byte();
      b.writeUTFBytes(text);
      expect(Array.from(b.bytes)).toEqual(Array.from(enc.encode(text)));
      b.pos = 0;
      expect(b.readUTFBytes()).toBe(new TextDecoder().decode(enc.encode(text)));
    }
  });

  it('keeps buffers of every size apart', () => {
    // Storage doubles from 64, so these sizes end in small arrays, slab pieces (100 bytes take
    // 128) and, for 5000, an array of its own. Each buffer holds its own value, so overlapping
    // pieces would show.
    const made = [10, 100, 1000, 5000, 100, 70].map((n, k) => {
      const b = new Byte();
      for (let i = 0; i < n; i++) b.writeUint8(k + 1);
      return b;
    });
    made.forEach((b, k) => expect(b.bytes.every((v) => v === k + 1)).toBe(true));
    const copy = new Byte(made[1]);
    expect(Array.from(copy.bytes)).toEqual(Array(100).fill(2));
    copy.writeUint8(0);
    expect(made[1].bytes[0]).toBe(2);
    const joined = new Byte();
    joined.writeBytes(made[0]);
    // Offset 998 of 1000 held bytes leaves two, although the storage behind them is larger.
    joined.writeBytes(made[2], 998);
    expect(Array.from(joined.bytes)).toEqual([...Array(10).fill(1), 3, 3]);
  });
});
