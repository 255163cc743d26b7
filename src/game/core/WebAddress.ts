/**
 * Whether an address from outside (another player's head, a promoted game's
 * icon) may be loaded: only absolute http(s) addresses; anything else (a
 * local path, a data or script address, garbage) counts as empty.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 2048) return false;
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/** The address when it may be loaded, else ''. */
export function webAddressOrEmpty(url: unknown): string {
  return isWebAddress(url) ? url : '';
}
