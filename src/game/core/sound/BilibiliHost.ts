/**
 * The part of the Bilibili mini-game runtime (page global `bl`) that the
 * client uses. Narrow on purpose: each user adds only what it calls.
 */
export interface BilibiliHost {
  /** A host audio player (one for the music, one for the effects). */
  createInnerAudioContext(): BilibiliInnerAudioContext;
  /** Downloads a file into the host's temporary storage. */
  downloadFile(options: BilibiliDownloadOptions): void;
}

export interface BilibiliInnerAudioContext {
  src: string;
  loop: boolean;
  /** 0 to 1. */
  volume: number;
  play(): void;
  stop(): void;
  onEnded(callback: () => void): void;
  offEnded(callback?: () => void): void;
}

export interface BilibiliDownloadResult {
  tempFilePath: string;
  /** HTTP status of the download; the host omits it for some sources. */
  statusCode?: number;
}

export interface BilibiliDownloadOptions {
  url: string;
  success?(result: BilibiliDownloadResult): void;
  fail?(error: unknown): void;
}
