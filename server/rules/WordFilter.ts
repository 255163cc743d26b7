import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const WORDS_FILE = resolve(import.meta.dirname, '../data/forbidden_words.txt');

/** Spaces, punctuation and symbols: stripped before matching, so "傻 逼" and "f.u.c.k" are still found. */
const SEPARATORS = /[\s\p{P}\p{S}\u200b-\u200f\u2060\ufeff]/gu;
/**
 * Text that folding leaves as it is but for the case of its letters: ASCII
 * letters and digits and the ideographs the text rules allow, none of which
 * NFKC changes or the separators hold. Most texts players write are such.
 */
const FOLDED_BUT_CASE = /^[0-9A-Za-z\u4e00-\u9fa5]*$/;
const CAPITAL = /[A-Z]/;

/**
 * The server's dirty-word check: a text is dirty when, folded (width and
 * case) and stripped of separators, it contains a listed word.
 */
export class WordFilter {
  /** The folded words by their first UTF-16 unit, so a text is looked through once, not once per word. */
  private readonly byFirst = new Map<number, string[]>();

  constructor(words: readonly string[]) {
    for (const w of new Set(words.map(fold))) {
      if (w.length === 0) continue;
      const list = this.byFirst.get(w.charCodeAt(0));
      if (list) list.push(w);
      else this.byFirst.set(w.charCodeAt(0), [w]);
    }
  }

  static load(file = WORDS_FILE): WordFilter {
    const lines = readFileSync(file, 'utf8').split(/\r?\n/);
    return new WordFilter(lines.map((l) => l.trim()).filter((l) => l !== '' && !l.startsWith('#')));
  }

  isDirty(text: string): boolean {
    // Lowering a text beyond Latin-1 goes through the full Unicode case tables: only a text with a capital needs it.
    const t = FOLDED_BUT_CASE.test(text) ? (CAPITAL.test(text) ? text.toLowerCase() : text) : fold(text);
    for (let i = 0; i < t.length; i++) {
      const words = this.byFirst.get(t.charCodeAt(i));
      if (words && words.some((w) => t.startsWith(w, i))) return true;
    }
    return false;
  }
}

function fold(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(SEPARATORS, '');
}
