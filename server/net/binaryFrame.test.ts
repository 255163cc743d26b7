/*
 * Checks `binaryFrame` byte for byte, header and payload, against the framing of `ws` itself.
 */
import { describe, expect, it } from 'vitest';
import * as ws from 'ws';
import { binaryFrame } from './binaryFrame';

/** ws's own framing, which its types do not describe. */
const { Sender } = ws as unknown as { Sender: { frame(data: Buffer, options: object): Buffer[] } };

describe('binaryFrame', () => {
  // The lengths sit on both sides of each header change: 125 still takes 2 header bytes, 126 takes
  // 4, 65,536 takes 10.
  it.each([0, 1, 125, 126, 127, 65_535, 65_536, 70_000])('frames %i bytes exactly as ws frames a server binary message', (n) => {
    const payload = Uint8Array.from({ length: n }, (_, i) => (i * 31) & 0xff);
    const theirs = Buffer.concat(Sender.frame(Buffer.from(payload), { fin: true, opcode: 2, mask: false, readOnly: false, rsv1: false }));
    expect(binaryFrame(payload).equals(theirs)).toBe(true);
  });
});
