/** One slice of the served face: the characters it carries, all between `lo` and `hi`. */
export interface SlicePlan {
  lo: number;
  hi: number;
  chars: number[];
}

/**
 * The font's characters past ASCII cut in code point order into slices of
 * at most `size` characters: a slice is one range of code points, so a page
 * finds a character's slice by its code alone, and characters of one block
 * (a name's, a message's) mostly share a few slices. The cut depends on the
 * font alone, so a change of the game's texts leaves every slice as it was.
 */
export function planSlices(fontChars: readonly number[], size: number): SlicePlan[] {
  const out: SlicePlan[] = [];
  let chars: number[] = [];
  for (const c of fontChars) {
    if (c < 0x80) continue;
    chars.push(c);
    if (chars.length === size) {
      out.push({ lo: chars[0], hi: chars[chars.length - 1], chars });
      chars = [];
    }
  }
  if (chars.length) out.push({ lo: chars[0], hi: chars[chars.length - 1], chars });
  return out;
}
