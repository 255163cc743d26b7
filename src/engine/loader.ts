import { EventDispatcher } from './events';
import type { Handler } from './handler';
import { Texture } from './display/Texture';
import { Atlas } from './loader/Atlas';
import { FetchFileSource } from './loader/FetchFileSource';

export { FetchFileSource };
import { type FileSource, inBrowser, isAbsoluteUrl } from './loader/FileSource';
import { BrowserImageDecoder, HeaderImageDecoder, type ImageDecoder, releaseTexture } from './loader/ImageDecoder';
import { NodeFileSource } from './loader/NodeFileSource';
import { expandVersionMap } from './loader/versionMap';

/**
 * How the loader treats a file:
 * - "image": a Texture (decoded in the browser; size only, from the header, headless);
 * - "atlas": a JSON frame map beside its sheet image (see loader/Atlas.ts); its
 *   frames are then reachable with getRes("<atlas name>/<frame>.png");
 * - "json": the parsed value; "text": the UTF-8 text;
 * - "binary": the bytes as a Uint8Array; "sound": the file's bytes for the sound manager;
 * - "animation": an ".ani" JSON file that always builds its animation template.
 */
export type LoaderType = 'image' | 'atlas' | 'json' | 'text' | 'binary' | 'sound' | 'animation';

export interface LoadEntry {
  url: string;
  /** Taken from the file's extension when missing. */
  type?: LoaderType | null;
}

export type LoadItem = string | LoadEntry;
export type LoadInput = LoadItem | readonly LoadItem[];

export interface LoadOptions {
  /** Fetch anew even when the file is cached; the fresh content replaces the cached one. */
  ignoreCache?: boolean;
  /** Keep the result in the cache (default true). Uncached results are not reference-counted. */
  cache?: boolean;
  /** Build engine objects from loaded data: an ".ani" JSON entry builds its animation template. */
  createTemplates?: boolean;
  /**
   * The user holding the files. A named user holds a file once however often it
   * loads it, and lets go with clearRes(url, user). Without one, every load holds
   * the file once more and every clearRes(url) lets go once.
   */
  user?: unknown;
  /** Accepted for callers that pass one; loads are not queued by priority. */
  priority?: number;
}

export interface LoadResult {
  success: boolean;
  /** One value for a single url (null when it failed); for a list, one per entry in order (null for a failed one). */
  content: unknown;
}

/** Builds the animation template of a parsed ".ani" file; the animation player registers it. */
export type AniTemplateBuilder = (data: unknown, url: string) => unknown;

interface CacheEntry {
  url: string;
  type: LoaderType;
  content: unknown;
  /** Holds by anonymous loads. */
  refs: number;
  /** Named users holding the file. */
  users: Set<unknown>;
}

const EXT_TYPES: Record<string, LoaderType> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
  json: 'json',
  ani: 'json',
  txt: 'text',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  m4a: 'sound',
};

/**
 * The resource loader: loads single files or lists, caches them with reference
 * counts, maps every path through the resource version map and the base path,
 * and reports failures to the caller instead of throwing.
 *
 * Reference counting: each successful load holds the file once (a named
 * `user` holds it at most once); `clearRes` lets go once and the file is freed
 * only when nobody holds it any more, so two views sharing an atlas keep it
 * until both have closed. Failed loads hold nothing.
 *
 * Version map: `loadVersion` reads a JSON object mapping a resource path to
 * the path of its versioned file, for example
 * { "res/atlas/home.json": "res/atlas/home-0123456789.json" }; paths not in it
 * are used as they are. The base path is put in front of every relative path.
 *
 * Files come from `fetch` in the browser and from root folders in Node
 * (default "build/public", then "public"; see `setRoots`).
 */
export class Loader extends EventDispatcher {
  static readonly IMAGE: LoaderType = 'image';
  static readonly ATLAS: LoaderType = 'atlas';
  static readonly JSON: LoaderType = 'json';
  static readonly TEXT: LoaderType = 'text';
  static readonly BUFFER: LoaderType = 'binary';
  static readonly SOUND: LoaderType = 'sound';
  static readonly ANIMATION: LoaderType = 'animation';
  /** Fired with (url, message) for every entry that fails. */
  static readonly ERROR = 'error';

  /** Write failures to the console as well as firing ERROR. */
  logFailures = true;

  private base = '';
  private versionMap: Record<string, string> = {};
  private readonly cache = new Map<string, CacheEntry>();
  private readonly frames = new Map<string, Texture>();
  private readonly templates = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<unknown>>();
  private aniBuilder: AniTemplateBuilder | null = null;
  private source: FileSource;
  private images: ImageDecoder;

  constructor(source?: FileSource, images?: ImageDecoder) {
    super();
    const browser = inBrowser();
    this.source = source ?? (browser ? new FetchFileSource() : new NodeFileSource(['build/public', 'public']));
    this.images = images ?? (browser ? new BrowserImageDecoder() : new HeaderImageDecoder());
  }

  // --- configuration ---

  get basePath(): string {
    return this.base;
  }

  /** Put in front of every relative path ("" for none); a missing trailing "/" is added. */
  set basePath(path: string) {
    this.base = path && !path.endsWith('/') ? path + '/' : path;
  }

  /** Node: the folders files are read from, first match wins. */
  setRoots(...roots: string[]): void {
    if (this.source instanceof NodeFileSource) this.source.roots = roots;
    else this.source = new NodeFileSource(roots);
  }

  setFileSource(source: FileSource): void {
    this.source = source;
  }

  setImageDecoder(decoder: ImageDecoder): void {
    this.images = decoder;
  }

  /** The animation player plugs in here; the newest builder replaces the previous one. */
  registerAniTemplateBuilder(builder: AniTemplateBuilder | null): void {
    this.aniBuilder = builder;
  }

  setVersionMap(map: Record<string, string>): void {
    this.versionMap = { ...map };
  }

  /** Reads the version file (through the base path, not through the map) and uses it from then on. */
  async loadVersion(url: string, done?: Handler | null): Promise<boolean> {
    let ok = false;
    try {
      const bytes = await this.source.read(this.withBase(normalize(url)));
      const map = JSON.parse(decodeText(bytes)) as unknown;
      if (!map || typeof map !== 'object' || Array.isArray(map)) throw new Error('version file is not a JSON object');
      const clean: Record<string, string> = {};
      for (const [k, v] of Object.entries(expandVersionMap(map as Record<string, unknown>))) clean[normalize(k)] = v;
      this.versionMap = clean;
      ok = true;
    } catch (err) {
      this.fail(url, err);
    }
    done?.runWith(ok);
    return ok;
  }

  /** The address a resource path is fetched from: versioned name, then base path. Absolute urls pass unchanged. */
  formatURL(url: string): string {
    const u = normalize(url);
    if (isAbsoluteUrl(u)) return u;
    return this.withBase(this.versionMap[u] ?? u);
  }

  /** How many files are being read or decoded right now. */
  get inFlight(): number {
    return this.pending.size;
  }

  // --- loading ---

  /**
   * Loads one file or a list. `complete` runs once with (success, content) when
   * every entry has settled; success is false when any entry failed, and the
   * content still holds whatever did load. `progress` runs with the settled
   * fraction (0 to 1) after each entry. `type` applies to entries without one.
   */
  load(input: LoadInput, complete?: Handler | null, progress?: Handler | null, type?: LoaderType | null, options: LoadOptions = {}): Promise<LoadResult> {
    const isList = Array.isArray(input);
    const items = (isList ? input : [input]) as readonly LoadItem[];
    const entries = items.map((it) => {
      const url = normalize(typeof it === 'string' ? it : it.url);
      const t = (typeof it === 'string' ? null : it.type) ?? type ?? typeOf(url);
      return { url, type: t };
    });
    let settled = 0;
    const run = async (): Promise<LoadResult> => {
      const results = await Promise.all(
        entries.map(async (e) => {
          const value = await this.loadOne(e.url, e.type, options);
          settled++;
          progress?.runWith(settled / entries.length);
          return value;
        }),
      );
      if (entries.length === 0) progress?.runWith(1);
      const success = results.every((r) => r !== null);
      return { success, content: isList ? results : results[0] };
    };
    return run().then((result) => {
      complete?.runWith([result.success, result.content]);
      return result;
    });
  }

  /** `load` in the mode that builds engine objects (animation templates). */
  create(input: LoadInput, complete?: Handler | null, progress?: Handler | null, type?: LoaderType | null, options: LoadOptions = {}): Promise<LoadResult> {
    return this.load(input, complete, progress, type, { ...options, createTemplates: true });
  }

  // --- cache ---

  /** A cached file, an atlas frame ("home/btn.png") or an animation template ("skin/effect/ds.ani#"). */
  getRes(url: string): unknown {
    const u = normalize(url);
    return this.cache.get(u)?.content ?? this.frames.get(u) ?? this.templates.get(u);
  }

  hasRes(url: string): boolean {
    return this.getRes(url) !== undefined;
  }

  /** How many holds keep a file cached (0 when it is not cached). */
  refCount(url: string): number {
    const e = this.cache.get(normalize(url));
    return e ? e.refs + e.users.size : 0;
  }

  /**
   * Lets go of files: once per url for anonymous holds, or the named user's
   * hold. A file is freed when nobody holds it; freeing an ".ani" file drops its
   * template too, and "x.ani#" drops only the template. Unknown urls are ignored.
   */
  clearRes(input: LoadInput, user?: unknown): void {
    const items = (Array.isArray(input) ? input : [input]) as readonly LoadItem[];
    for (const it of items) {
      const url = normalize(typeof it === 'string' ? it : it.url);
      if (url.endsWith('#')) {
        this.templates.delete(url);
        continue;
      }
      const e = this.cache.get(url);
      if (!e) continue;
      if (user != null) e.users.delete(user);
      else if (e.refs > 0) e.refs--;
      if (e.refs + e.users.size === 0) this.free(e);
    }
  }

  /** Frees every cached file whatever holds it (shutdown and tests). */
  clearAll(): void {
    for (const e of [...this.cache.values()]) this.free(e);
    this.templates.clear();
  }

  // --- internals ---

  private async loadOne(url: string, type: LoaderType, opts: LoadOptions): Promise<unknown> {
    const wantsTemplate = type === 'animation' || (opts.createTemplates === true && type === 'json' && /\.ani$/i.test(stripQuery(url)));
    if (!opts.ignoreCache) {
      const hit = this.cache.get(url);
      if (hit) {
        if (wantsTemplate && !this.templates.has(url + '#') && !this.buildTemplate(url, hit.content)) return null;
        this.retain(hit, opts.user);
        return hit.content;
      }
    }
    const key = `${type}|${url}`;
    let p = this.pending.get(key);
    if (!p) {
      p = this.fetch(url, type);
      this.pending.set(key, p);
      const clear = () => this.pending.delete(key);
      p.then(clear, clear);
    }
    let content: unknown;
    try {
      content = await p;
    } catch (err) {
      this.fail(url, err);
      return null;
    }
    if (opts.cache === false) {
      if (wantsTemplate && !this.templates.has(url + '#')) {
        try {
          this.aniBuilder?.(content, url);
        } catch (err) {
          this.fail(url, err);
          return null;
        }
      }
      return content;
    }
    let e = this.cache.get(url);
    if (e && e.content !== content) {
      // A fresh fetch replaces the cached content; the holds stay.
      this.dropFrames(e);
      e.content = content;
      e.type = type;
      this.templates.delete(url + '#');
    }
    if (wantsTemplate && (!this.templates.has(url + '#') || !e) && !this.buildTemplate(url, content)) return null;
    if (!e) {
      e = { url, type, content, refs: 0, users: new Set() };
      this.cache.set(url, e);
    }
    if (content instanceof Atlas) for (const [k, t] of content.frames) this.frames.set(k, t);
    this.retain(e, opts.user);
    return content;
  }

  private async fetch(url: string, type: LoaderType): Promise<unknown> {
    if (type === 'image') return this.decodeImage(await this.readImageFile(this.formatURL(url)), url);
    const early = type === 'atlas' ? this.readSheetEarly(url) : null;
    const bytes = await this.source.read(this.formatURL(url));
    switch (type) {
      case 'atlas': {
        const data = Atlas.validate(JSON.parse(decodeText(bytes)));
        const sheetUrl = Atlas.sheetUrlOf(url, data);
        const sheetAddress = this.formatURL(sheetUrl);
        const sheetFile = early?.address === sheetAddress ? await early.file : await this.readImageFile(sheetAddress);
        const sheet = await this.decodeImage(sheetFile, sheetUrl);
        return Atlas.build(url, data, sheet);
      }
      case 'json':
      case 'animation':
        return JSON.parse(decodeText(bytes)) as unknown;
      case 'text':
        return decodeText(bytes);
      case 'binary':
      case 'sound':
        return bytes;
      default:
        throw new Error(`unknown loader type "${String(type)}"`);
    }
  }

  /**
   * Starts reading an atlas's sheet under its default name beside the frame
   * map, so the two files cost one round trip instead of two; only for a
   * sheet the version map lists, so no read goes to a file that is not there.
   */
  private readSheetEarly(url: string): { address: string; file: Promise<Uint8Array | Blob> } | null {
    const sheetUrl = Atlas.sheetUrlOf(url, { frames: {} });
    if (this.versionMap[normalize(sheetUrl)] === undefined) return null;
    const address = this.formatURL(sheetUrl);
    const file = this.readImageFile(address);
    // A map that names another sheet leaves this read unused: its failure is nobody's.
    file.catch(() => undefined);
    return { address, file };
  }

  /** An image file as the source holds it: where source and decoder both can, as a blob that never passes through script. */
  private readImageFile(address: string): Promise<Uint8Array | Blob> {
    return this.source.readBlob && this.images.decodeBlob ? this.source.readBlob(address) : this.source.read(address);
  }

  private async decodeImage(file: Uint8Array | Blob, url: string): Promise<Texture> {
    if (file instanceof Uint8Array) return this.images.decode(file, url);
    if (this.images.decodeBlob) return this.images.decodeBlob(file, url);
    return this.images.decode(new Uint8Array(await file.arrayBuffer()), url);
  }

  private buildTemplate(url: string, data: unknown): boolean {
    if (!this.aniBuilder) return true;
    try {
      this.templates.set(url + '#', this.aniBuilder(data, url));
      return true;
    } catch (err) {
      this.fail(url, err);
      return false;
    }
  }

  private retain(e: CacheEntry, user: unknown): void {
    if (user != null) e.users.add(user);
    else e.refs++;
  }

  private free(e: CacheEntry): void {
    this.cache.delete(e.url);
    this.templates.delete(e.url + '#');
    this.dropFrames(e);
    if (e.content instanceof Atlas) {
      for (const t of e.content.frames.values()) t.destroy();
      releaseTexture(e.content.sheet);
    } else if (e.content instanceof Texture) releaseTexture(e.content);
  }

  private dropFrames(e: CacheEntry): void {
    if (!(e.content instanceof Atlas)) return;
    for (const [k, t] of e.content.frames) if (this.frames.get(k) === t) this.frames.delete(k);
  }

  private withBase(path: string): string {
    return isAbsoluteUrl(path) ? path : this.base + path;
  }

  private fail(url: string, err: unknown): void {
    const message = err instanceof Error ? err.message : String(err);
    if (this.logFailures) console.warn(`[loader] failed to load "${url}": ${message}`);
    this.event(Loader.ERROR, [url, message]);
  }
}

function normalize(url: string): string {
  return url.replace(/\\/g, '/').replace(/^(\.\/)+/, '');
}

function stripQuery(url: string): string {
  return url.replace(/[?#].*$/, '');
}

function typeOf(url: string): LoaderType {
  const ext = /\.([a-z0-9]+)$/i.exec(stripQuery(url))?.[1]?.toLowerCase() ?? '';
  return EXT_TYPES[ext] ?? 'binary';
}

const utf8 = new TextDecoder('utf-8');
function decodeText(bytes: Uint8Array): string {
  const text = utf8.decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** The engine's one loader. */
export const loader = new Loader();
