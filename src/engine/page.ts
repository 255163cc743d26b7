/**
 * The page the game runs in: query, sizes, device kind, console, alert,
 * reload, clipboard and a read-only view of page globals. `BrowserPage` reads
 * the real window; `HeadlessPage` holds settable values and records what the
 * game does with it, for Node runs and tests.
 */
export type DeviceKind = 'iphone' | 'ipad' | 'android' | 'pc';

export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'group' | 'groupEnd';
export type ConsoleOutput = (...args: unknown[]) => void;
export type PageConsole = Readonly<Record<ConsoleMethod, ConsoleOutput>>;

export const CONSOLE_METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'group', 'groupEnd'];

/** Page globals by name, read only (host runtimes are told apart by theirs). */
export interface PageGlobals {
  getGlobal(name: string): unknown;
  hasGlobal(name: string): boolean;
}

export interface PageEnv {
  /** The location's query (see `parseQuery`), read anew on each use; a later part with the same key wins. */
  readonly query: Readonly<Record<string, string>>;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly clientWidth: number;
  readonly devicePixelRatio: number;
  readonly userAgent: string;
  readonly deviceKind: DeviceKind;
  /** Stable object whose methods go to the current outputs. */
  readonly console: PageConsole;
  /** Replaces some console outputs (e.g. silencing log); the others stay. */
  setConsole(outputs: Partial<Record<ConsoleMethod, ConsoleOutput>>): void;
  alert(message: string): void;
  reload(): void;
  /** Writes a text to the clipboard; resolves whether it worked (never rejects). */
  writeClipboard(text: string): Promise<boolean>;
  readonly globals: PageGlobals;
  getGlobal(name: string): unknown;
  /**
   * An HTTP GET without body or extra headers. Never rejects: a failed or
   * aborted request resolves with status 0.
   */
  httpGet(url: string, signal?: AbortSignal): Promise<HttpReply>;
}

export interface HttpReply {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  text: string;
}

/** What a headless page answers to an HTTP GET (tests and stand-in services). */
export type HttpHandler = (url: string) => HttpReply | Promise<HttpReply>;

/**
 * Parses a location search ("?a=1&b=x%20y") into a map, by the game's own
 * rule rather than the browser's form parser: without "?" nothing; the text
 * after the "?" is cut at "&"; in each part the key is the text before the
 * first "=" and the value the text between the first and a second "=", URI-
 * decoded (so "+" stays "+"; a malformed escape stays as written); a later
 * part with the same key wins.
 */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!search.includes('?')) return out;
  for (const part of search.slice(search.indexOf('?') + 1).split('&')) {
    const [key, value = ''] = part.split('=');
    if (key !== '') out[key] = decodeValue(value);
  }
  return out;
}

function decodeValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The device kind from a user agent. iPadOS reports itself as a Mac; a Mac
 * with a touch screen is taken for an iPad.
 */
export function deviceKindOf(userAgent: string, maxTouchPoints = 0): DeviceKind {
  if (/\bipad\b/i.test(userAgent)) return 'ipad';
  if (/\b(iphone|ipod)\b/i.test(userAgent)) return 'iphone';
  if (/android|harmonyos|openharmony/i.test(userAgent)) return 'android';
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ipad';
  return 'pc';
}

/** A console whose outputs can be swapped while holders keep the same object. */
class SwitchableConsole {
  readonly facade: PageConsole;
  private outputs: Record<ConsoleMethod, ConsoleOutput>;

  constructor(initial: Record<ConsoleMethod, ConsoleOutput>) {
    this.outputs = { ...initial };
    const facade = {} as Record<ConsoleMethod, ConsoleOutput>;
    for (const m of CONSOLE_METHODS) facade[m] = (...args: unknown[]) => this.outputs[m](...args);
    this.facade = Object.freeze(facade);
  }

  set(outputs: Partial<Record<ConsoleMethod, ConsoleOutput>>): void {
    for (const m of CONSOLE_METHODS) {
      const fn = outputs[m];
      if (typeof fn === 'function') this.outputs[m] = fn;
    }
  }
}

function globalsOf(scope: object): PageGlobals {
  return Object.freeze({
    getGlobal: (name: string) => Reflect.get(scope, name),
    hasGlobal: (name: string) => name in scope,
  });
}

/** The real page. */
export class BrowserPage implements PageEnv {
  readonly console: PageConsole;
  readonly globals: PageGlobals;
  private readonly out: SwitchableConsole;
  private lastSearch: string | null = null;
  private lastQuery: Record<string, string> = Object.create(null);

  constructor(private readonly win: Window & typeof globalThis = window) {
    const c = win.console;
    this.out = new SwitchableConsole({
      log: c.log.bind(c),
      info: c.info.bind(c),
      warn: c.warn.bind(c),
      error: c.error.bind(c),
      group: c.group.bind(c),
      groupEnd: c.groupEnd.bind(c),
    });
    this.console = this.out.facade;
    this.globals = globalsOf(win);
  }

  get query(): Readonly<Record<string, string>> {
    const search = this.win.location?.search ?? '';
    if (search !== this.lastSearch) {
      this.lastSearch = search;
      this.lastQuery = parseQuery(search);
    }
    return this.lastQuery;
  }

  get innerWidth(): number {
    return this.win.innerWidth;
  }

  get innerHeight(): number {
    return this.win.innerHeight;
  }

  get screenWidth(): number {
    return this.win.screen?.width ?? this.win.innerWidth;
  }

  get screenHeight(): number {
    return this.win.screen?.height ?? this.win.innerHeight;
  }

  get clientWidth(): number {
    return this.win.document?.documentElement?.clientWidth ?? this.win.innerWidth;
  }

  get devicePixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }

  get userAgent(): string {
    return this.win.navigator?.userAgent ?? '';
  }

  get deviceKind(): DeviceKind {
    return deviceKindOf(this.userAgent, this.win.navigator?.maxTouchPoints ?? 0);
  }

  setConsole(outputs: Partial<Record<ConsoleMethod, ConsoleOutput>>): void {
    this.out.set(outputs);
  }

  alert(message: string): void {
    this.win.alert(String(message));
  }

  reload(): void {
    this.win.location.reload();
  }

  async writeClipboard(text: string): Promise<boolean> {
    try {
      const clipboard = this.win.navigator?.clipboard;
      if (clipboard?.writeText) {
        await clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission or no focus): try the older selection copy below.
    }
    return this.copyBySelection(text);
  }

  getGlobal(name: string): unknown {
    return this.globals.getGlobal(name);
  }

  async httpGet(url: string, signal?: AbortSignal): Promise<HttpReply> {
    try {
      const res = await this.win.fetch(url, { method: 'GET', signal });
      return { status: res.status, text: await res.text() };
    } catch {
      return { status: 0, text: '' };
    }
  }

  private copyBySelection(text: string): boolean {
    const doc = this.win.document;
    if (!doc?.body) return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    try {
      area.select();
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

export interface ConsoleLine {
  method: ConsoleMethod;
  args: unknown[];
  /** The arguments as printed, joined by spaces. */
  text: string;
}

export interface HeadlessPageOptions {
  search: string;
  innerWidth: number;
  innerHeight: number;
  screenWidth: number;
  screenHeight: number;
  clientWidth: number;
  devicePixelRatio: number;
  userAgent: string;
  maxTouchPoints: number;
  globals: Record<string, unknown>;
  clipboardSucceeds: boolean;
  /** Also print console lines to the process console. */
  echo: boolean;
  /** Console lines kept; older ones are dropped (a long headless run must not grow without end). */
  maxConsoleLines: number;
  /** Answers HTTP GETs; without one every GET fails (status 0). */
  http: HttpHandler;
}

/** Console lines a headless page keeps unless told otherwise. */
export const DEFAULT_MAX_CONSOLE_LINES = 2000;

export const HEADLESS_USER_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) PelloquinHeadless';

/** A page without a browser: every value settable, every action recorded. */
export class HeadlessPage implements PageEnv {
  search: string;
  innerWidth: number;
  innerHeight: number;
  screenWidth: number;
  screenHeight: number;
  clientWidth: number;
  devicePixelRatio: number;
  userAgent: string;
  maxTouchPoints: number;
  clipboardSucceeds: boolean;
  echo: boolean;
  /** Page globals; tests add a host runtime's global here. */
  readonly globalScope: Record<string, unknown>;

  readonly alerts: string[] = [];
  reloads = 0;
  /** Every clipboard write, whether it succeeded or not. */
  readonly clipboardWrites: string[] = [];
  /** The text of the last successful clipboard write. */
  clipboard = '';
  /** Every HTTP GET asked, by address. */
  readonly httpGets: string[] = [];
  http: HttpHandler | null;
  /** Console lines dropped from the front to stay within `maxConsoleLines`. */
  droppedConsoleLines = 0;
  readonly maxConsoleLines: number;
  /** The kept lines as a ring: `ringStart` is the oldest once the ring is full. */
  private readonly ring: ConsoleLine[] = [];
  private ringStart = 0;

  readonly console: PageConsole;
  readonly globals: PageGlobals;
  private readonly out: SwitchableConsole;

  constructor(options: Partial<HeadlessPageOptions> = {}) {
    this.search = options.search ?? '';
    this.innerWidth = options.innerWidth ?? 750;
    this.innerHeight = options.innerHeight ?? 1334;
    this.screenWidth = options.screenWidth ?? this.innerWidth;
    this.screenHeight = options.screenHeight ?? this.innerHeight;
    this.clientWidth = options.clientWidth ?? this.innerWidth;
    this.devicePixelRatio = options.devicePixelRatio ?? 1;
    this.userAgent = options.userAgent ?? HEADLESS_USER_AGENT;
    this.maxTouchPoints = options.maxTouchPoints ?? 0;
    this.clipboardSucceeds = options.clipboardSucceeds ?? true;
    this.echo = options.echo ?? false;
    this.maxConsoleLines = Math.max(1, Math.floor(options.maxConsoleLines ?? DEFAULT_MAX_CONSOLE_LINES));
    this.globalScope = { ...(options.globals ?? {}) };
    this.http = options.http ?? null;
    const record = (method: ConsoleMethod) => (...args: unknown[]) => this.record(method, args);
    this.out = new SwitchableConsole({
      log: record('log'),
      info: record('info'),
      warn: record('warn'),
      error: record('error'),
      group: record('group'),
      groupEnd: record('groupEnd'),
    });
    this.console = this.out.facade;
    this.globals = globalsOf(this.globalScope);
  }

  get query(): Readonly<Record<string, string>> {
    return parseQuery(this.search);
  }

  get deviceKind(): DeviceKind {
    return deviceKindOf(this.userAgent, this.maxTouchPoints);
  }

  setConsole(outputs: Partial<Record<ConsoleMethod, ConsoleOutput>>): void {
    this.out.set(outputs);
  }

  alert(message: string): void {
    this.alerts.push(String(message));
  }

  reload(): void {
    this.reloads++;
  }

  async writeClipboard(text: string): Promise<boolean> {
    this.clipboardWrites.push(text);
    if (this.clipboardSucceeds) this.clipboard = text;
    return this.clipboardSucceeds;
  }

  getGlobal(name: string): unknown {
    return this.globals.getGlobal(name);
  }

  async httpGet(url: string, signal?: AbortSignal): Promise<HttpReply> {
    this.httpGets.push(url);
    if (!this.http) return { status: 0, text: '' };
    try {
      const reply = await this.http(url);
      return signal?.aborted ? { status: 0, text: '' } : reply;
    } catch {
      return { status: 0, text: '' };
    }
  }

  /** The kept console lines, oldest first (at most `maxConsoleLines`). */
  get consoleLines(): ConsoleLine[] {
    return [...this.ring.slice(this.ringStart), ...this.ring.slice(0, this.ringStart)];
  }

  /** Console lines of one method, as text. */
  linesOf(method: ConsoleMethod): string[] {
    return this.consoleLines.filter((l) => l.method === method).map((l) => l.text);
  }

  private record(method: ConsoleMethod, args: unknown[]): void {
    const line = { method, args, text: args.map(printable).join(' ') };
    if (this.ring.length < this.maxConsoleLines) {
      this.ring.push(line);
    } else {
      this.ring[this.ringStart] = line;
      this.ringStart = (this.ringStart + 1) % this.maxConsoleLines;
      this.droppedConsoleLines++;
    }
    if (this.echo) globalThis.console[method](...args);
  }
}

function printable(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return v.stack ?? `${v.name}: ${v.message}`;
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

let currentPage: PageEnv | null = null;

/** The page the engine and game use: the browser's when there is a window, else a headless one. */
export function getPage(): PageEnv {
  return (currentPage ??= typeof window !== 'undefined' ? new BrowserPage(window) : new HeadlessPage());
}

/** Puts another page in place (tests, host runtimes); null returns to the default. */
export function setPage(page: PageEnv | null): void {
  currentPage = page;
}
