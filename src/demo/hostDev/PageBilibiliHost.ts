/*
 * Answers Bilibili host calls inside a web page, building on the general page host. Downloaded
 * bytes are kept under a temporary path, unzip looks them up by that path and writes text files
 * into an in-memory map, and the other file calls work on that map. A caller therefore has to
 * download, then unzip, then read, all through the same host object, and everything is gone after
 * a reload.
 */
import { strFromU8, unzipSync } from 'fflate';
import type { FileSource } from '../../engine';
import type { BilibiliDownloadOptions, BilibiliInnerAudioContext } from '../../game/core/sound/BilibiliHost';
import type { BilibiliFileSystem, BilibiliFollowResult, BilibiliGameHost } from '../../game/platform/hosts/BilibiliGameHost';
import type { HostCallOptions, HostRequestOptions } from '../../game/platform/hosts/MiniGameHost';
import { devAccount, makerApiAnswer } from './PageMakerApi';
import { PageMiniGameHost } from './PageMiniGameHost';

/** A host audio player over a page audio element. */
class PageAudio implements BilibiliInnerAudioContext {
  private readonly element = new Audio();
  private ended = new Set<() => void>();
  constructor() {
    this.element.addEventListener('ended', () => {
      // Runs over a copy, so a listener that adds or removes listeners does not alter the current
      // round.
      for (const fn of [...this.ended]) fn();
    });
  }
  get src(): string {
    return this.element.src;
  }
  set src(v: string) {
    this.element.src = v;
  }
  get loop(): boolean {
    return this.element.loop;
  }
  set loop(v: boolean) {
    this.element.loop = v;
  }
  get volume(): number {
    return this.element.volume;
  }
  set volume(v: number) {
    // An audio element throws for a volume outside 0 to 1, so 1.4 is stored as 1 and -0.2 as 0.
    this.element.volume = Math.min(1, Math.max(0, v));
  }
  play(): void {
    // The browser may refuse playback before the user has touched the page; the rejection is
    // swallowed so it does not surface as an unhandled one.
    void this.element.play().catch(() => undefined);
  }
  stop(): void {
    // Audio elements have no stop, so pausing and rewinding makes the next play start from the
    // beginning.
    this.element.pause();
    this.element.currentTime = 0;
  }
  onEnded(fn: () => void): void {
    this.ended.add(fn);
  }
  offEnded(fn?: () => void): void {
    if (fn) this.ended.delete(fn);
    else this.ended.clear();
  }
}

/**
 * The Bilibili runtime on the development page: the page host's dialogs,
 * ads and shares, a login whose code is this browser's development account
 * (the page's maker-API stand-in turns it back into the account), downloads
 * through the page's update-server stand-in, and a user-data folder held in
 * memory for the unpacked tables.
 */
export class PageBilibiliHost extends PageMiniGameHost implements BilibiliGameHost {
  override env = { VERSION: 'develop', USER_DATA_PATH: 'bl://usr' };
  private readonly temps = new Map<string, Uint8Array>();
  private readonly files = new Map<string, string>();

  constructor(private readonly source: FileSource) {
    super('bl');
  }

  override login(options: HostCallOptions<{ isLogin?: boolean; code?: string }>): void {
    setTimeout(() => options.success?.({ code: devAccount('bl') }), 0);
  }

  override request(options: HostRequestOptions): void {
    const answer = makerApiAnswer(options.url);
    // A null answer means an unknown path and goes to fail. The answer is worked out at once but
    // delivered after the call has returned.
    setTimeout(() => (answer === null ? options.fail?.({ errMsg: 'request:fail' }) : options.success?.({ data: answer, statusCode: 200 })), 0);
  }

  downloadFile(options: BilibiliDownloadOptions): void {
    this.source.read(options.url).then(
      (bytes) => {
        const path = URL.createObjectURL(new Blob([bytes as BlobPart]));
        // The object URL doubles as the key by which unzip finds these bytes, so it must be stored
        // before success hands the path out.
        this.temps.set(path, bytes);
        options.success?.({ tempFilePath: path, statusCode: 200 });
      },
      (e: unknown) => options.fail?.({ errMsg: `downloadFile:fail ${String(e)}` }),
    );
  }

  createInnerAudioContext(): BilibiliInnerAudioContext {
    return new PageAudio();
  }

  getGameFollowingStatus(options: HostCallOptions<BilibiliFollowResult>): void {
    options.success?.({ follow: true });
  }
  onGameFollowedFromMenu(): void {}
  getSystemInfo(options: HostCallOptions<Record<string, unknown>>): void {
    options.success?.({ ...this.getSystemInfoSync() });
  }
  reportEvent(eventId: number): void {
    console.log('[bl] reportEvent', eventId);
  }

  getFileSystemManager(): BilibiliFileSystem {
    const files = this.files;
    const under = (dir: string) => [...files.keys()].filter((p) => p.startsWith(dir + '/'));
    return {
      rmdir: (o) => {
        const paths = under(o.dirPath);
        for (const p of paths) files.delete(p);
        // With no folder entries of its own, the map treats a folder without files as missing, so
        // removing it fails.
        if (paths.length) o.success?.({});
        else o.fail?.({ errMsg: 'rmdir:fail no such directory' });
      },
      unzip: (o) => {
        const bytes = this.temps.get(o.zipFilePath);
        if (!bytes) return o.fail?.({ errMsg: 'unzip:fail' });
        try {
          // The whole archive is unpacked before the first file is stored, so a broken one leaves
          // the map unchanged. Names ending in a slash are folder entries and are skipped.
          for (const [name, data] of Object.entries(unzipSync(bytes))) if (!name.endsWith('/')) files.set(`${o.targetPath}/${name}`, strFromU8(data));
        } catch (e) {
          return o.fail?.({ errMsg: `unzip:fail ${String(e)}` });
        }
        o.success?.({});
      },
      readdir: (o) => o.success?.({ files: under(o.dirPath).map((p) => p.slice(o.dirPath.length + 1)).filter((n) => !n.includes('/')) }),
      readFile: (o) => {
        const text = files.get(o.filePath);
        // Comparing with undefined lets an empty file count as found. The text was taken before
        // the timer, so a later rmdir does not change this answer.
        setTimeout(() => (text === undefined ? o.fail?.({ errMsg: 'readFile:fail' }) : o.success?.({ data: text })), 0);
      },
    };
  }
}
