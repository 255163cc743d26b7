/**
 * A text that is not plain printable ASCII without a quote or a backslash: JSON might write it other than
 * between two quotes, and its bytes are not its characters.
 */
const NOT_PLAIN = /[^ !#-[\]-~]/;
/** Member names as JSON writes them, with their colon; a reply has few distinct names, and the few hundred first are kept. */
const names = new Map<string, string>();
const NAMES_KEPT = 512;

/** The name with its quotes and colon, when the name is plain ASCII. */
function nameText(name: string): string | undefined {
  let text = names.get(name);
  if (text === undefined) {
    if (NOT_PLAIN.test(name)) return undefined;
    text = `"${name}":`;
    if (names.size < NAMES_KEPT) names.set(name, text);
  }
  return text;
}

/**
 * `JSON.stringify(body)`, the same text, written here for the flat object of
 * numbers, plain ASCII texts, booleans and nulls most replies are, where it
 * costs less than the native call and its length is its UTF-8 length;
 * undefined for anything else (a nested value, a text with a character to
 * escape or beyond ASCII, a member of a prototype, a class instance), which
 * `JSON.stringify` then writes.
 */
export function asciiReplyJson(body: object): string | undefined {
  if (Object.getPrototypeOf(body) !== Object.prototype) return undefined;
  const members = body as Record<string, unknown>;
  let out = '{';
  for (const name in members) {
    if (!Object.hasOwn(members, name)) return undefined;
    const v = members[name];
    let text: string;
    if (typeof v === 'number') text = Number.isFinite(v) ? `${v}` : 'null';
    else if (typeof v === 'string') {
      if (NOT_PLAIN.test(v)) return undefined;
      text = `"${v}"`;
    } else if (typeof v === 'boolean') text = v ? 'true' : 'false';
    else if (v === null) text = 'null';
    else return undefined;
    const key = nameText(name);
    if (key === undefined) return undefined;
    out += out.length === 1 ? key + text : `,${key}${text}`;
  }
  return `${out}}`;
}
