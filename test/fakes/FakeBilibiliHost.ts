import { strFromU8, unzipSync } from 'fflate';
import type { BilibiliFileSystem, BilibiliFollowResult, BilibiliGameHost } from '../../src/game/platform/hosts/BilibiliGameHost';
import type { HostBannerAd, HostBannerStyle, HostCallOptions } from '../../src/game/platform/hosts/MiniGameHost';
import { type FakeAd, FakeMiniGameHost } from './FakeMiniGameHost';
import type {
  BilibiliDownloadOptions,
  BilibiliHost,
  BilibiliInnerAudioContext,
} from '../../src/game/core/sound/BilibiliHost';

/** A host audio player that records what it is told; `finish()` plays the current sound to its end. */
export class FakeInnerAudioContext implements BilibiliInnerAudioContext {
  src = '';
  loop = false;
  volume = 1;
  playing = false;
  /** Every play, as the source it played. */
  readonly plays: string[] = [];
  stops = 0;
  private ended: (() => void)[] = [];

  play(): void {
    this.playing = true;
    this.plays.push(this.src);
  }

  stop(): void {
    this.playing = false;
    this.stops++;
  }

  onEnded(callback: () => void): void {
    this.ended.push(callback);
  }

  offEnded(callback?: () => void): void {
    this.ended = callback ? this.ended.filter((c) => c !== callback) : [];
  }

  finish(): void {
    this.playing = false;
    for (const cb of [...this.ended]) cb();
  }
}

/**
 * The Bilibili runtime as the tests see it. Downloads answer at once with
 * "tmp/" + the url unless `holdDownloads` is set (then `answerDownloads`
 * answers them) or the url is in `failing`.
 */
export class FakeBilibiliHost implements BilibiliHost {
  readonly calls: string[] = [];
  readonly audios: FakeInnerAudioContext[] = [];
  readonly failing = new Set<string>();
  holdDownloads = false;
  private held: BilibiliDownloadOptions[] = [];

  createInnerAudioContext(): FakeInnerAudioContext {
    this.calls.push('createInnerAudioContext');
    const a = new FakeInnerAudioContext();
    this.audios.push(a);
    return a;
  }

  downloadFile(options: BilibiliDownloadOptions): void {
    this.calls.push(`downloadFile ${options.url}`);
    if (this.holdDownloads) this.held.push(options);
    else this.answer(options);
  }

  /** Answers the held downloads, in the order given (default: as asked). */
  answerDownloads(order?: number[]): void {
    const held = this.held;
    this.held = [];
    for (const i of order ?? held.map((_, k) => k)) this.answer(held[i]);
  }

  private answer(o: BilibiliDownloadOptions): void {
    if (this.failing.has(o.url)) o.fail?.({ errMsg: 'downloadFile:fail' });
    else o.success?.({ tempFilePath: `tmp/${o.url}`, statusCode: 200 });
  }
}

/**
 * The whole Bilibili runtime for the adapter's tests: the shared mini-game
 * operations of `FakeMiniGameHost` and the host's own — a login that answers
 * with `loginCode` (null: no code; `loginFails`: a refusal), the follow
 * status, a file system held in `userFiles` (path → text) whose `unzip`
 * really unpacks the downloaded archive, the colour sign and event reports.
 * Downloads read their bytes through `fetchBytes` (a rejection fails them).
 */
export class FakeBilibiliGameHost extends FakeMiniGameHost implements BilibiliGameHost {
  readonly audios: FakeInnerAudioContext[] = [];
  env = { USER_DATA_PATH: 'bl://usr' };
  loginCode: string | null = 'bl-code-1';
  loginFails = false;
  follow = false;
  readonly userFiles = new Map<string, string>();
  /** Paths whose read fails once each. */
  readonly failingReads = new Set<string>();
  fetchBytes: (url: string) => Promise<Uint8Array> = () => Promise.reject(new Error('no such file'));
  private readonly temps = new Map<string, Uint8Array>();
  private followedFromMenu: (() => void)[] = [];

  createInnerAudioContext(): FakeInnerAudioContext {
    const a = new FakeInnerAudioContext();
    this.audios.push(a);
    return a;
  }

  downloadFile(options: BilibiliDownloadOptions): void {
    this.calls.push({ op: 'downloadFile', args: [options.url] });
    this.fetchBytes(options.url).then(
      (bytes) => {
        const path = `tmp/${this.temps.size + 1}`;
        this.temps.set(path, bytes);
        options.success?.({ tempFilePath: path, statusCode: 200 });
      },
      (e: unknown) => options.fail?.({ errMsg: `downloadFile:fail ${String(e)}` }),
    );
  }

  login(options: HostCallOptions<{ code?: string }>): void {
    this.calls.push({ op: 'login', args: [] });
    if (this.loginFails) options.fail?.({ errMsg: 'login:fail' });
    else options.success?.(this.loginCode === null ? {} : { code: this.loginCode });
  }

  getGameFollowingStatus(options: HostCallOptions<BilibiliFollowResult>): void {
    options.success?.({ follow: this.follow });
    options.complete?.({ follow: this.follow });
  }

  onGameFollowedFromMenu(fn: () => void): void {
    this.followedFromMenu.push(fn);
  }

  /** The player followed from the host's menu. */
  followFromMenu(): void {
    this.follow = true;
    for (const fn of this.followedFromMenu) fn();
  }

  getSystemInfo(options: HostCallOptions<Record<string, unknown>>): void {
    options.success?.({ ...this.systemInfo });
  }

  addColorSign(): void {
    this.calls.push({ op: 'addColorSign', args: [] });
  }

  reportEvent(eventId: number): void {
    this.calls.push({ op: 'reportEvent', args: [eventId] });
  }

  override createRewardedVideoAd(options: Record<string, unknown> = {}): FakeAd {
    return super.createRewardedVideoAd({ adUnitId: '', ...options });
  }

  override createBannerAd(options: { adUnitId?: string; style: HostBannerStyle }): FakeAd & HostBannerAd {
    return super.createBannerAd({ adUnitId: options.adUnitId ?? '', style: options.style });
  }

  getFileSystemManager(): BilibiliFileSystem {
    const files = this.userFiles;
    const under = (dir: string) => [...files.keys()].filter((p) => p.startsWith(dir + '/'));
    return {
      rmdir: (o) => {
        const paths = under(o.dirPath);
        if (paths.length === 0) return o.fail?.({ errMsg: 'rmdir:fail no such directory' });
        for (const p of paths) files.delete(p);
        o.success?.({});
      },
      unzip: (o) => {
        const bytes = this.temps.get(o.zipFilePath);
        if (!bytes) return o.fail?.({ errMsg: 'unzip:fail no such file' });
        let entries: Record<string, Uint8Array>;
        try {
          entries = unzipSync(bytes);
        } catch (e) {
          return o.fail?.({ errMsg: `unzip:fail ${String(e)}` });
        }
        for (const [name, data] of Object.entries(entries)) {
          if (!name.endsWith('/')) files.set(`${o.targetPath}/${name}`, strFromU8(data));
        }
        o.success?.({});
      },
      readdir: (o) => {
        const names = under(o.dirPath).map((p) => p.slice(o.dirPath.length + 1)).filter((n) => !n.includes('/'));
        o.success?.({ files: names });
      },
      readFile: (o) => {
        const text = files.get(o.filePath);
        if (text === undefined || this.failingReads.delete(o.filePath)) return o.fail?.({ errMsg: 'readFile:fail' });
        // Reads finish out of order, as the host's parallel reads do.
        queueMicrotask(() => o.success?.({ data: text }));
      },
    };
  }
}
