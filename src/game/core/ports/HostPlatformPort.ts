import type { Handler } from '../../../engine';
import type { BilibiliHost } from '../sound/BilibiliHost';

/** The table-archive road of a host that unpacks the archive itself. */
export interface TableArchiveSource {
  /** Downloads the archive at the address and unpacks it; runs onDone when unpacked (never on failure). */
  downZip(url: string, onDone: Handler): void;
  /** Reads every unpacked table: onTable runs once per file with (table name, rows, files still to come). */
  readFile(onTable: Handler): void;
}

/** What the app core asks of the host platform's adapter. */
export interface HostPlatformPort extends TableArchiveSource {
  /** The Bilibili runtime when the game runs inside it, else null. */
  bilibiliHost(): BilibiliHost | null;
  /** Asks the player to authorise the profile; `onDone` runs once authorised. */
  auth(onDone: Handler | null): void;
  /** The session key of the host login, where the host gave one. */
  sessionKey(): string | undefined;
  /** The player follows the game on the host. */
  isFollow(): boolean;
  /** The host's menu-button rectangle in host pixels, where the host has one. */
  menuButtonRect(): { left: number; top: number } | null;
  /** The host keeps an audio object per sound played (the WEIXIN and QQ hosts), which the game must dispose of itself. */
  cachesHostAudio(): boolean;
  /** The host window's size in host pixels, where the host reports it. */
  systemInfo(): { windowWidth: number; windowHeight: number } | null;
}
