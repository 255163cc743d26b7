/** One item the sweeping robot found, in the form the server sends it. */
export interface TrashItemInfo {
  /** The find's id, used to discard it. */
  id: number;
  /** The kind of item (an `ItemId`); only out-trip items are shown. */
  c_type: number;
  /** The item's id; for an out-trip item, its `out_item` id. */
  c_id: number;
}

/** A find from a reply or push body; null unless it carries a whole-number id. */
export function toTrashItemInfo(v: unknown): TrashItemInfo | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const id = Number(r.id);
  if (!Number.isInteger(id)) return null;
  return { id, c_type: Number(r.c_type) || 0, c_id: Number(r.c_id) || 0 };
}
