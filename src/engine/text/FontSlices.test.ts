/*
 * Drives the on-demand loading of font slices with a small table and a loader settled by hand, so
 * the order of requests, arrivals and losses is fixed. Texts enter through the TextMetrics hook or
 * directly through want, and the recorded requests show which slices were asked for. The slice
 * state is static and shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FontSlices, sliceRange } from './FontSlices';
import type { SliceTable } from './ServedFont';
import { TextMetrics } from './TextMetrics';

// 甲 U+7532 and 乙 U+4E59 lie in no game text; 同 U+540C and 学 U+5B66 do.
const TABLE: SliceTable = {
  subset: '同学',
  slices: [
    [0x4e00, 0x4fff, 'fonts/sc/4e00.woff2'],
    [0x5000, 0x5fff, 'fonts/sc/5000.woff2'],
    [0x7500, 0x75ff, 'fonts/sc/7500.woff2'],
  ],
};

/** A slice loader whose loads the test settles by hand. */
function loads() {
  const asked: { file: string; range: string; ok(): void; fail(): void }[] = [];
  // A promise executor runs synchronously, so a request is recorded before want returns and can be
  // checked without waiting.
  const load = (file: string, range: string) => new Promise<void>((ok, fail) => void asked.push({ file, range, ok, fail: () => fail(new Error('lost')) }));
  return { asked, load, files: () => asked.map((a) => a.file) };
}

/**
 * A timer fires after pending promise callbacks, so the arrival or loss handler has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => FontSlices.reset());

describe('the served face in slices', () => {
  it('asks once for each slice a text needs, never for ASCII or the first file, and only after the table came', async () => {
    const l = loads();
    FontSlices.expect();
    TextMetrics.onNewText?.('甲同学 abc');
    // The text is queued until install replays it.
    expect(l.asked).toEqual([]);
    FontSlices.install(TABLE, l.load);
    expect(l.files()).toEqual(['fonts/sc/7500.woff2']);
    for (const text of ['小甲宝', '同学', 'hello', '乙同学', '乙']) FontSlices.want(text);
    // 小 U+5C0F and 宝 U+5B9D share one slice; 甲's is on its way already.
    expect(l.files()).toEqual(['fonts/sc/7500.woff2', 'fonts/sc/5000.woff2', 'fonts/sc/4e00.woff2']);
    // U+1F600 lies outside the three ranges, so the lookup gives -1 and nothing is requested.
    FontSlices.want('\u{1F600}');
    expect(l.asked.length).toBe(3);
  });

  it('redraws the text on each arrival, and asks a lost slice again at most three times', async () => {
    const l = loads();
    let changes = 0;
    const stop = TextMetrics.onFontsChanged(() => changes++);
    const generation = TextMetrics.generation;
    FontSlices.install(TABLE, l.load);
    FontSlices.want('甲');
    l.asked[0].ok();
    await settle();
    expect([changes, TextMetrics.generation - generation]).toEqual([1, 1]);
    FontSlices.want('甲');
    expect(l.asked.length).toBe(1);
    for (let i = 1; i <= 4; i++) {
      FontSlices.want('乙');
      // The fourth round makes no request, since three tries are used up, so there is nothing to
      // fail.
      if (l.asked.length > i) l.asked[i].fail();
      await settle();
    }
    expect(l.files().filter((f) => f.endsWith('4e00.woff2')).length).toBe(3);
    expect(changes).toBe(1);
    stop();
  });

  it('names in a slice range the code points the first file does not hold', () => {
    expect(sliceRange([0x540a, 0x540e, ''], new Set([0x540c]))).toBe('U+540A-540B, U+540D-540E');
    // A held code point at the start opens no run, so no empty range comes out.
    expect(sliceRange([0x5b66, 0x5b67, ''], new Set([0x5b66]))).toBe('U+5B67');
  });
});
