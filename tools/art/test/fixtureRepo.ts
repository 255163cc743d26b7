/*
 * Builds inputs for tests on disk and in memory, and reads back image sizes. The repository lives
 * in a fresh temp folder until its `remove` is called; the other helpers touch no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** A throw-away repository: files given as path → text (objects are written as JSON). */
export function makeRepo(files: Record<string, unknown>): { root: string; write: (path: string, value: unknown) => void; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'art-'));
  const write = (path: string, value: unknown): void => {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    // A string is written verbatim, without JSON quotes.
    writeFileSync(full, typeof value === 'string' ? value : JSON.stringify(value));
  };
  for (const [p, v] of Object.entries(files)) write(p, v);
  return { root, write, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The offset matters because a Node Buffer can be a view into a larger shared ArrayBuffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (v.getUint32(0) !== 0x89504e47) throw new Error('not a PNG');
  // The 8-byte signature, chunk length and chunk type put IHDR's big-endian width at byte 16.
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** A layout root holding the given children. */
export function layout(children: unknown[], extra: Record<string, unknown> = {}): unknown {
  let id = 10;
  // A parent takes its id before its children: `[{ child: [{}] }, {}]` gets 10, 11, 12. A given
  // `compId` uses up no number.
  const number = (n: Record<string, unknown>): unknown => ({ ...n, compId: (n.compId as number | undefined) ?? id++, child: ((n.child as Record<string, unknown>[] | undefined) ?? []).map(number) });
  // `extra` comes last, so its keys replace the root's defaults, `child` included.
  return { type: 'View', props: { width: 750, height: 1334 }, compId: 2, child: (children as Record<string, unknown>[]).map(number), ...extra };
}
