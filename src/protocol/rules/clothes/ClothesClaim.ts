/**
 * The wardrobe's claim rule, computed alike by the client (the red dots and
 * which button a detail offers) and the server (what it accepts).
 */

/** How a clothes item is obtained (`clothes_type.purchase_type`). */
export const ClothesKind = { ByDefault: 0, ByChip: 1, ByMoney: 2, ByInvite: 3, ByAd: 4, BySign: 5, ByWeekend: 6 } as const;
export type ClothesKindValue = (typeof ClothesKind)[keyof typeof ClothesKind];

/** What the claim rule compares a row's `condition` with. */
export interface ClaimCounts {
  /** Clothes fragments held. */
  chip: number;
  /** Coins held. */
  money: number;
  /** The item's progress: friends who answered, videos watched or days signed (0 without a record). */
  num: number;
}

/**
 * Whether the item can be claimed now. Ownership is not part of the rule:
 * callers test it first. Default and weekend clothes are never claimed.
 */
export function canClaimClothes(row: { purchase_type: number; condition: number }, counts: ClaimCounts): boolean {
  const need = Number(row.condition) || 0;
  switch (Number(row.purchase_type)) {
    case ClothesKind.ByChip:
      return counts.chip >= need;
    case ClothesKind.ByMoney:
      return counts.money >= need;
    case ClothesKind.ByAd:
    case ClothesKind.ByInvite:
    case ClothesKind.BySign:
      return counts.num >= need;
    default:
      return false;
  }
}

/**
 * Whether a progress request of `type` fits a row of `kind`: a video for a
 * video item, a sign-in for a sign-in item, and a sign-in for an invitation
 * item too (builds without invitations show those as sign-in items).
 */
export function progressFits(kind: number, type: number): boolean {
  if (type === ClothesKind.ByAd) return kind === ClothesKind.ByAd;
  if (type === ClothesKind.BySign) return kind === ClothesKind.BySign || kind === ClothesKind.ByInvite;
  return false;
}
