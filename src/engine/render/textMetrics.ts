/**
 * Fixed text metrics for headless runs, so layout tests do not depend on
 * installed fonts: a CJK (or other full-width) character is one em wide,
 * anything else half an em; a line is one em high.
 */
const FULL_WIDTH = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

export function fixedTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += FULL_WIDTH.test(ch) || ch.length > 1 ? 1 : 0.5;
  return ems * fontSize;
}

/** The pixel size in a CSS font ("bold 24px sans-serif" → 24); 12 when none is given. */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 12;
}
