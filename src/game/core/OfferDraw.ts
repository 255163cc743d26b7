import { LocalDataManager } from './LocalDataManager';

/** What a dialog with a paid alternative offers beside the video: the flowers button, or the video alone. */
export type Offer = 'flower' | 'ad';

/**
 * The offer kept under `key`, or a new draw kept there: u uniform in
 * [0, 100), "flower" when u is at most `chance` percent. The paid action's
 * success removes the key, so the next opening draws again.
 */
export function drawOffer(key: string, chance: number): Offer {
  const store = LocalDataManager.getInstance();
  const kept = store.getData(key);
  if (kept === 'flower' || kept === 'ad') return kept;
  const offer: Offer = Math.random() * 100 <= chance ? 'flower' : 'ad';
  store.setData(key, offer);
  return offer;
}
