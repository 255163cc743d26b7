import type { BilibiliHost } from '../../core/sound/BilibiliHost';
import type { HostBannerAd, HostCallOptions, HostRewardedVideoAd, MiniGameHost } from './MiniGameHost';

/** The follow status the host reports. */
export interface BilibiliFollowResult {
  follow?: boolean;
}

/** The host's file-system manager: the calls the table archive uses. */
export interface BilibiliFileSystem {
  rmdir(options: HostCallOptions & { dirPath: string; recursive: boolean }): void;
  mkdir?(options: HostCallOptions & { dirPath: string; recursive: boolean }): void;
  unzip(options: HostCallOptions & { zipFilePath: string; targetPath: string }): void;
  readdir(options: HostCallOptions<{ files?: string[]; data?: string[] }> & { dirPath: string }): void;
  readFile(options: HostCallOptions<{ data?: string }> & { filePath: string; encoding: 'utf8' }): void;
}

/**
 * The Bilibili mini-game runtime (page global `bl`) as the adapter uses it:
 * the shared mini-game operations, the audio and downloads of the sound
 * backend, and its own login, follow status, file system, colour sign and
 * event report.
 */
export interface BilibiliGameHost extends MiniGameHost, BilibiliHost {
  env?: { USER_DATA_PATH?: string };
  login?(options: HostCallOptions<{ code?: string }>): void;
  getGameFollowingStatus?(options: HostCallOptions<BilibiliFollowResult>): void;
  onGameFollowedFromMenu?(fn: () => void): void;
  getSystemInfo?(options: HostCallOptions<Record<string, unknown>>): void;
  getFileSystemManager?(): BilibiliFileSystem;
  addColorSign?(options?: HostCallOptions): void;
  reportEvent?(eventId: number): void;
  /** The host creates the video and the banner without an ad unit. */
  createRewardedVideoAd?(options?: Record<string, unknown>): HostRewardedVideoAd;
  createBannerAd?(options: { adUnitId?: string; style: { left: number; top: number; width: number } }): HostBannerAd;
}
