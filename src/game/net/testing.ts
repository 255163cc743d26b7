import { Byte } from '../../engine';

/** Test helpers of the network layer: hex texts and a seeded random source. */
export const hex = (b: Byte | Uint8Array): string => Buffer.from(b instanceof Byte ? b.bytes : b).toString('hex');

export const fromHex = (h: string): Byte => new Byte(Buffer.from(h.replace(/\s+/g, ''), 'hex'));

/** Mulberry32: small, fast and the same sequence on every run for one seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
