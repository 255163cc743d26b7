/** A package with its WebSocket frame, so that it leaves in one plain socket write. */
export interface FramedPackage {
  /** The package alone. */
  bytes: Uint8Array;
  /** The package as a server's binary frame: header and payload in one buffer. */
  frame: Buffer;
}

/** Bytes of the header of a server's (unmasked) frame around `n` payload bytes. */
export function frameHeadBytes(n: number): number {
  return n > 0xffff ? 10 : n > 125 ? 4 : 2;
}

/** Writes the header of a final, unmasked binary frame of `n` payload bytes at the start of `frame`. */
export function writeFrameHead(frame: Buffer, n: number): void {
  frame[0] = 0x82;
  const head = frameHeadBytes(n);
  if (head === 2) frame[1] = n;
  else if (head === 4) {
    frame[1] = 126;
    frame.writeUInt16BE(n, 2);
  } else {
    frame[1] = 127;
    frame.writeUInt32BE(Math.floor(n / 2 ** 32), 2);
    frame.writeUInt32BE(n >>> 0, 6);
  }
}

/** One package as a server's WebSocket binary frame (final, unmasked). */
export function binaryFrame(payload: Uint8Array): Buffer {
  const n = payload.byteLength;
  const frame = Buffer.allocUnsafe(frameHeadBytes(n) + n);
  writeFrameHead(frame, n);
  frame.set(payload, frame.byteLength - n);
  return frame;
}

export function framedPackage(bytes: Uint8Array): FramedPackage {
  return { bytes, frame: binaryFrame(bytes) };
}
