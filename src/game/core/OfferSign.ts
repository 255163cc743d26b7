import { LocalDataManager } from './LocalDataManager';

/** Which pay button a dialog offers beside the video: kept per dialog until its paid action succeeds. */
export type OfferSignValue = 'flower' | 'ad';

/**
 * The dialog's stored draw under `key`, drawing it first when absent: u
 * uniform in [0, 100), "flower" when u is at most `percent`, else "ad". With
 * no percent (its `config` row is missing) the draw is "ad": no flower button.
 */
export function offerSign(key: string, percent: number | undefined, random: () => number = Math.random): OfferSignValue {
  const store = LocalDataManager.getInstance();
  const kept = store.getData(key);
  if (kept === 'flower' || kept === 'ad') return kept;
  const sign: OfferSignValue = percent !== undefined && random() * 100 <= percent ? 'flower' : 'ad';
  store.setData(key, sign);
  return sign;
}
