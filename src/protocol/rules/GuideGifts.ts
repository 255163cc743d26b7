/**
 * What each guide gives or allows once per player, in one list that the
 * client's guide actions and the server's routes both read. A gift is bound
 * to the new-player step (`step`) or the function-guide bit (`bit`) whose
 * save precedes its request: the server gives it only once that save is
 * stored.
 */
export type GuideGift =
  | { readonly kind: 'studyItems'; readonly step: number; readonly buildIds: readonly number[] }
  | { readonly kind: 'clothes'; readonly bit: number; readonly clothesId: number }
  | { readonly kind: 'guidedTrip'; readonly bit: number; readonly seconds: number };

export const GUIDE_GIFTS: readonly GuideGift[] = Object.freeze([
  { kind: 'studyItems', step: 3, buildIds: Object.freeze([20003, 20008, 20011]) },
  { kind: 'clothes', bit: 4, clothesId: 10002 },
  { kind: 'guidedTrip', bit: 8, seconds: 5 },
] as const);

function giftOf<K extends GuideGift['kind']>(kind: K): Extract<GuideGift, { kind: K }> {
  const gift = GUIDE_GIFTS.find((g) => g.kind === kind);
  if (!gift) throw new Error(`no guide gift of kind ${kind}`);
  return gift as Extract<GuideGift, { kind: K }>;
}

/** The new-player guide's free study items and the stored step from which they are given. */
export const GUIDE_STUDY_GIFT = giftOf('studyItems');
/** The clothes guide's free suit. */
export const GUIDE_CLOTHES_GIFT = giftOf('clothes');
/** The out guide's one guided trip. */
export const GUIDE_TRIP_GIFT = giftOf('guidedTrip');
