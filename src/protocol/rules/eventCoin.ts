/**
 * The coins a coin visitor offers: the two factors of the event_coin row's
 * `coin_num` ("180,300") times the child's income per second, rounded down.
 * The dialogue shows this range; the server grants an amount inside it. A
 * missing or broken factor counts as 0, and the upper end is never below the
 * lower one.
 */
export function coinOfferRange(coinNum: unknown, perSecond: number): [number, number] {
  const [a, b] = String(coinNum ?? '')
    .split(',')
    .map((s) => Number(s.trim()));
  const p = Number.isFinite(perSecond) && perSecond > 0 ? perSecond : 0;
  const low = Math.floor((Number.isFinite(a) && a > 0 ? a : 0) * p);
  const high = Math.floor((Number.isFinite(b) && b > 0 ? b : 0) * p);
  return [low, Math.max(low, high)];
}
