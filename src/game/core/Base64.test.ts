/*
 * Checks decoding against known bytes, the null result for malformed text, and that encoding then
 * decoding gives the same bytes.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './Base64';

describe('Base64', () => {
  it.each([
    ['', []],
    ['Zg==', [0x66]],
    ['Zm8=', [0x66, 0x6f]],
    ['Zm9v', [0x66, 0x6f, 0x6f]],
    ['Zm9vYg', [0x66, 0x6f, 0x6f, 0x62]],
    ['+/8=', [0xfb, 0xff]],
  ])('decodes %j', (text, bytes) => {
    expect([...Base64.decode(text)!]).toEqual(bytes);
  });

  it.each(['Z', 'Zm9v!', 'Zg=', 'Z=g=', 'Zm9v\u00e9'])('refuses %j', (text) => {
    expect(Base64.decode(text)).toBeNull();
  });

  it('round-trips', () => {
    const bytes = Uint8Array.from({ length: 50 }, (_, i) => (i * 37) & 0xff);
    // Lengths 45 to 50 cover each remainder by three, so full groups and both paddings are tried.
    for (let n = 0; n < 6; n++) expect(Base64.decode(Base64.encode(bytes.subarray(0, 45 + n)))).toEqual(bytes.subarray(0, 45 + n));
  });
});
