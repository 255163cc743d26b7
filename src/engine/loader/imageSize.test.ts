/*
 * Checks readImageSize against small byte arrays, expecting the exact size or null.
 */
import { describe, expect, it } from 'vitest';
import { readImageSize } from './imageSize';
import { jpegHeader, pngHeader } from '../../../test/fixtures/imageBytes';

describe('readImageSize', () => {
  // The GIF size bytes are little-endian: 10 01 gives 0x0110 = 272 and 20 00 gives 32. The
  // truncated PNG has 20 bytes, under the 24 required.
  it.each([
    ['PNG', pngHeader(750, 1334), { width: 750, height: 1334 }],
    ['JPEG after an APP0 segment', jpegHeader(300, 200), { width: 300, height: 200 }],
    ['GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x10, 0x01, 0x20, 0x00]), { width: 272, height: 32 }],
    ['text', new TextEncoder().encode('{"not":"an image"}'), null],
    ['a truncated PNG', pngHeader(10, 10).slice(0, 20), null],
  ])('%s', (_name, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });
});
