// Test helpers of the network layer: hex texts and the shared seeded random source.
import { Byte } from '../../src/engine';

export { seeded } from './seededRandom';

export const hex = (b: Byte | Uint8Array): string => Buffer.from(b instanceof Byte ? b.bytes : b).toString('hex');

export const fromHex = (h: string): Byte => new Byte(Buffer.from(h.replace(/\s+/g, ''), 'hex'));
