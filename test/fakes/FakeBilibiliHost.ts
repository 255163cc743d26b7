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
