import {
  KIND_DOUBLE,
  KIND_FLOAT,
  KIND_SINT32,
  KIND_STRING,
  KIND_UINT32,
  type FieldPlan,
  type MessagePlan,
  type ReadBody,
  type WriteBody,
} from './ProtobufCompiler';
import * as values from './ProtobufValues';

/**
 * Turns compiled plans into one reading and one writing function per
 * message, where the runtime allows functions made from text (host runtimes
 * of mini-games do not; there the plans are walked as they are). A function
 * of its own per message keeps every member store and load of that message
 * at a site that only ever sees its objects, which is what makes reading
 * large bodies cheap.
 *
 * Nothing of a schema enters the text but member names, written as JSON
 * string literals, and whole numbers the compiler produced; everything else
 * is passed in as values.
 */
export class ProtobufGenerator {
  /** Whether this runtime makes functions from text; checked once. */
  static readonly available: boolean = functionsFromText();

  /** Gives every plan the routes reach its `read` and `write`. */
  static generate(routes: Iterable<MessagePlan>): void {
    const plans = reachable(routes);
    const index = new Map<MessagePlan, number>();
    plans.forEach((p, i) => index.set(p, i));
    const readers: ReadBody[] = [];
    const writers: WriteBody[] = [];
    plans.forEach((plan, i) => {
      const keys: Uint8Array[] = [];
      readers[i] = make<ReadBody>(readSource(plan, index), plan.Body, readers, writers, keys);
      writers[i] = make<WriteBody>(writeSource(plan, index, keys), plan.Body, readers, writers, keys);
    });
    plans.forEach((plan, i) => {
      plan.read = readers[i];
      plan.write = writers[i];
    });
  }
}

/** Every plan of the routes and of the messages nested in them, each once. */
function reachable(routes: Iterable<MessagePlan>): MessagePlan[] {
  const seen = new Set<MessagePlan>(routes);
  for (const plan of seen) {
    for (const f of [...plan.byName.values(), ...plan.byTag, ...plan.farTags.values()]) if (f?.message) seen.add(f.message);
  }
  return [...seen];
}

function functionsFromText(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the one probe of whether the runtime allows it
    return (new Function('return 1') as () => number)() === 1;
  } catch {
    return false;
  }
}

function make<T>(body: string, Body: MessagePlan['Body'], readers: ReadBody[], writers: WriteBody[], keys: Uint8Array[]): T {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- text made above from member names as JSON literals and numbers only
  const factory = new Function('B', 'R', 'W', 'K', 'V', body) as (...args: unknown[]) => T;
  return factory(Body, readers, writers, keys, values);
}

const lit = (name: string) => JSON.stringify(name);

/** The fields of a plan with the tags that read them, each field once. */
function readCases(plan: MessagePlan): [number, FieldPlan][] {
  const out: [number, FieldPlan][] = [];
  plan.byTag.forEach((f, tag) => {
    if (f) out.push([tag, f]);
  });
  for (const [tag, f] of plan.farTags) out.push([tag, f]);
  return out;
}

function readValue(f: FieldPlan, index: Map<MessagePlan, number>, store: (v: string) => string): string {
  switch (f.kind) {
    case KIND_UINT32:
      return store('r.uint()');
    case KIND_SINT32:
      return store('V.unzigzag(r.uint())');
    case KIND_FLOAT:
      return store('r.float32()');
    case KIND_DOUBLE:
      return store('r.float64()');
    case KIND_STRING:
      return store('r.string(r.uint())');
    default: {
      // A nested message from exactly the bytes its count covers; false when it has none; an unknown type is stepped over.
      const head = 'const n = r.uint(); if (n > r.len - r.pos) throw V.nestedCutOff(); const e = r.pos + n;';
      if (f.message === null) return `${head} r.pos = e;`;
      const reader = `R[${index.get(f.message)!}]`;
      return `${head} if (n === 0) { ${store('false')} } else { const v = ${reader}(r, e, depth + 1); r.pos = e; ${store('v')} }`;
    }
  }
}

function readSource(plan: MessagePlan, index: Map<MessagePlan, number>): string {
  const lists = new Map<FieldPlan, string>();
  const cases: string[] = [];
  for (const [tag, f] of readCases(plan)) {
    const member = `m[${lit(f.name)}]`;
    if (!f.repeated) {
      cases.push(`case ${tag}: { ${readValue(f, index, (v) => `${member} = ${v};`)} break; }`);
      continue;
    }
    let list = lists.get(f);
    if (!list) lists.set(f, (list = `l${lists.size}`));
    const open = `if (${list} === undefined) { const h = ${member}; ${list} = Array.isArray(h) ? h : (${member} = []); }`;
    const push = (v: string) => `${list}.push(${v});`;
    const body = f.kind < KIND_STRING ? `for (let i = 0, c = r.uint(); i < c; i++) { ${readValue(f, index, push)} }` : readValue(f, index, push);
    cases.push(`case ${tag}: { ${open} ${body} break; }`);
  }
  const listVars = [...lists.values()].map((l) => `let ${l};`).join(' ');
  return `return function read(r, end, depth) {
  if (depth > V.MAX_DEPTH) throw V.nestingTooDeep();
  const m = new B(); const d = r.data; ${listVars}
  body: while (r.pos < end) {
    let key = d[r.pos];
    if (key < 128) r.pos++; else key = r.uint();
    switch (key < 2147483648 ? key >>> 3 : Math.floor(key / 8)) {
      ${cases.join('\n      ')}
      default: break body;
    }
  }
  return m;
};`;
}

function writeValue(f: FieldPlan, index: Map<MessagePlan, number>, v: string): string {
  switch (f.kind) {
    case KIND_UINT32:
      return `w.uint32(typeof ${v} === 'number' && ${v} >>> 0 === ${v} ? ${v} : V.wrapUint32(${v}));`;
    case KIND_SINT32:
      return `if (typeof ${v} === 'number' && (${v} | 0) === ${v}) w.uint32((${v} << 1) ^ (${v} >> 31)); else w.uint32(V.zigzag(${v}));`;
    case KIND_FLOAT:
      return `w.float32(V.toNumber(${v}));`;
    case KIND_DOUBLE:
      return `w.float64(V.toNumber(${v}));`;
    case KIND_STRING:
      return `w.string(typeof ${v} === 'string' ? ${v} : String(${v}));`;
    default:
      return `{ const s = w.begin(); W[${index.get(f.message!)!}](w, V.isMsg(${v}) ? ${v} : V.EMPTY, depth + 1); w.end(s); }`;
  }
}

function writeSource(plan: MessagePlan, index: Map<MessagePlan, number>, keys: Uint8Array[]): string {
  const cases: string[] = [];
  for (const [name, f] of plan.byName) {
    const k = keys.push(f.key) - 1;
    const key = `w.key(${f.keyByte}, K[${k}]);`;
    let body: string;
    if (!f.repeated) {
      body = `${key} ${writeValue(f, index, 'v')}`;
    } else if (f.kind < KIND_STRING) {
      // A simple type: one key, the element count, the values.
      body = `if (!Array.isArray(v) || v.length === 0) break; ${key} w.uint32(v.length); for (let i = 0; i < v.length; i++) { const x = v[i]; ${writeValue(f, index, 'x')} }`;
    } else {
      body = `if (!Array.isArray(v)) break; for (let i = 0; i < v.length; i++) { const x = v[i]; ${key} ${writeValue(f, index, 'x')} }`;
    }
    cases.push(`case ${lit(name)}: { if (!Object.prototype.hasOwnProperty.call(m, name)) break; const v = m[${lit(name)}]; if (v === undefined || v === null) break; ${body} break; }`);
  }
  // The own-member check spelled out where it is called, so that the compiler knows the method and drops it inside the for-in.
  return `return function write(w, m, depth) {
  if (depth > V.MAX_DEPTH) throw V.nestingTooDeep();
  for (const name in m) {
    switch (name) {
      ${cases.join('\n      ')}
    }
  }
};`;
}

