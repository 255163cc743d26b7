/** Characters the typing pauses before: CJK ideographs and these punctuation marks. */
const PAUSE_PUNCTUATION = new Set('，。！、”“《》（）【】：；？.');

function pausesBefore(unit: string): boolean {
  if (unit.length !== 1) return false;
  const c = unit.charCodeAt(0);
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xf900 && c <= 0xfa2d) || PAUSE_PUNCTUATION.has(unit);
}

/** The text cut into what appears at once: a tag or an entity whole, else one character. */
function unitsOf(html: string): string[] {
  return html.match(/<[^>]*>|&[a-zA-Z#0-9]+;|[\s\S]/gu) ?? [];
}

/**
 * The texts shown at each step of typing `html`: every step adds one more
 * unit and every unit after it up to the next one the typing pauses
 * before, so markup and plain characters never wait on their own.
 */
export function typingSteps(html: string): string[] {
  const units = unitsOf(html);
  const steps: string[] = [];
  let pos = 0;
  while (pos < units.length) {
    pos++;
    while (pos < units.length && !pausesBefore(units[pos])) pos++;
    steps.push(units.slice(0, pos).join(''));
  }
  return steps;
}
