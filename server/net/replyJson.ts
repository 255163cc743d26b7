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
 * A text that JSON writes as it is between two quotes: printable ASCII
 * without a quote or a backslash, and characters from DEL up that are no
 * surrogates (a lone one is escaped; pairs are left to `JSON.stringify` too,
 * which is rare enough).
 */
const AS_IS = /^[ !#-[\]-~\u007f-\ud7ff\ue000-\uffff]*$/;

/** What `flatReplyJson` says of the text it wrote besides the text itself. */
export interface FlatReplyText {
  /** Plain ASCII: its length is its UTF-8 length and its characters are its bytes. */
  ascii: boolean;
}

/**
 * `JSON.stringify(body)`, the same text, written here for the flat object of
 * numbers, texts, booleans and nulls most replies are, where it costs less
 * than the native call; undefined for anything else (a nested value, a text
 * with a character to escape or a surrogate, a name beyond plain ASCII, a
 * member of a prototype, a class instance), which `JSON.stringify` then
 * writes. `out.ascii` tells whether the text is plain ASCII.
 */
export function flatReplyJson(body: object, out: FlatReplyText): string | undefined {
  if (Object.getPrototypeOf(body) !== Object.prototype) return undefined;
  const members = body as Record<string, unknown>;
  let ascii = true;
  let text = '{';
  for (const name in members) {
    if (!Object.hasOwn(members, name)) return undefined;
    const v = members[name];
    let value: string;
    if (typeof v === 'number') value = Number.isFinite(v) ? `${v}` : 'null';
    else if (typeof v === 'string') {
      if (NOT_PLAIN.test(v)) {
        if (!AS_IS.test(v)) return undefined;
        ascii = false;
      }
      value = `"${v}"`;
    } else if (typeof v === 'boolean') value = v ? 'true' : 'false';
    else if (v === null) value = 'null';
    else return undefined;
    const key = nameText(name);
    if (key === undefined) return undefined;
    text += text.length === 1 ? key + value : `,${key}${value}`;
  }
  out.ascii = ascii;
  return `${text}}`;
}
