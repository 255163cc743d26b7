import type { BilibiliHost } from '../../core/sound/BilibiliHost';

/** The runtime when the page carries the Bilibili global, else null. */
export function findBilibiliHost(page: object = globalThis): BilibiliHost | null {
  const bl = (page as { bl?: unknown }).bl;
  if (!bl || typeof bl !== 'object') return null;
  const host = bl as Partial<BilibiliHost>;
  return typeof host.createInnerAudioContext === 'function' && typeof host.downloadFile === 'function' ? (host as BilibiliHost) : null;
}
