import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const WORDS_FILE = resolve(import.meta.dirname, '../data/forbidden_words.txt');

/** Spaces, punctuation and symbols: stripped before matching, so "傻 逼" and "f.u.c.k" are still found. */
const SEPARATORS = /[\s\p{P}\p{S}\u200b-\u200f\u2060\ufeff]/gu;

/**
 * The server's dirty-word check: a text is dirty when, folded (width and
 * case) and stripped of separators, it contains a listed word.
 */
export class WordFilter {
  private readonly words: string[];

  constructor(words: readonly string[]) {
    this.words = [...new Set(words.map(fold).filter((w) => w.length > 0))];
  }

  static load(file = WORDS_FILE): WordFilter {
    const lines = readFileSync(file, 'utf8').split(/\r?\n/);
    return new WordFilter(lines.map((l) => l.trim()).filter((l) => l !== '' && !l.startsWith('#')));
  }

  isDirty(text: string): boolean {
    const t = fold(text);
    return this.words.some((w) => t.includes(w));
  }
}

function fold(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(SEPARATORS, '');
}
