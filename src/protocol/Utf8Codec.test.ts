import { describe, expect, it } from 'vitest';
import { Utf8Codec } from './Utf8Codec';

const platform = new TextDecoder('utf-8');

describe('Utf8Codec on byte arrays', () => {
  it.each([
    ['ASCII', '68656c6c6f'],
    ['two-, three- and four-byte characters', 'c3a9e4b8adf09f9880'],
    ['a byte-order mark at the start (dropped) and further in (kept)', 'efbbbf61efbbbf'],
    ['a cut-off sequence', '61e4b8'],
    ['a lone continuation byte', '6180'],
    ['an overlong form', 'c0af'],
    ['an encoded surrogate', 'eda080'],
    ['a code point past U+10FFFF', 'f4908080'],
    ['a zero byte', '610062'],
    ['a run longer than the hand-decoded ones', 'e4b8ad'.repeat(30)],
    // Runs past eight bytes are read eight ASCII bytes at a time: what follows those must read the same.
    ['ASCII past eight bytes', Buffer.from('player-number-17!').toString('hex')],
    ['eight ASCII bytes, then Chinese', Buffer.from('player-8玩家').toString('hex')],
    ['eight ASCII bytes, then a byte-order mark (kept)', Buffer.from('abcdefgh').toString('hex') + 'efbbbf'],
    ['sixteen ASCII bytes, then a cut-off sequence', Buffer.from('abcdefghijklmnop').toString('hex') + 'e4b8'],
  ])('reads %s as the platform decoder does', (_name, h) => {
    const bytes = Buffer.from(h, 'hex');
    // Placed inside a larger array, as a body's field is.
    const inside = Uint8Array.from([0xff, ...bytes, 0xff]);
    expect(Utf8Codec.read(inside, 1, 1 + bytes.length)).toBe(platform.decode(bytes));
  });

  it('reads ASCII of every hand-decoded length, alone and before a Chinese character, as the platform decoder does', () => {
    // Short ASCII is made by calls of up to sixteen units: every count of those and of what is left must join up.
    for (let n = 0; n <= 70; n++) {
      const ascii = Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join('');
      for (const text of [ascii, ascii + '中', ascii + '中z']) {
        const bytes = new TextEncoder().encode(text);
        const inside = Uint8Array.from([0xff, ...bytes, 0xff]);
        expect(Utf8Codec.read(inside, 1, 1 + bytes.length)).toBe(text);
      }
    }
  });

  it.each([['plain'], ['小明同学'], ['😀 and é'], ['lone \ud800 high'], ['lone \udc00 low'], ['ends high \ud83d'], ['中'.repeat(100)]])(
    'writes %s as the platform encoder does',
    (text) => {
      const out = new Uint8Array(3 * text.length + 2);
      const end = Utf8Codec.write(text, out, 2);
      expect(Buffer.from(out.subarray(2, end)).toString('hex')).toBe(Buffer.from(new TextEncoder().encode(text)).toString('hex'));
    },
  );
});
