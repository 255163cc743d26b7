/** A row of a ranking; the server's entries carry all but `isSelf` and `rank`, which the client sets. */
export class RankEntry {
  uid = 0;
  name = '';
  son_name = '';
  face = '';
  point = 0;
  card = 0;
  out_card = 0;
  time = 0;
  isSelf = false;
  /** Place, counted from 1; −1 before numbering. */
  rank = -1;
  /** The own entry's place was made up (the player is not in the list). */
  madeUp = false;

  static from(raw: Record<string, unknown>): RankEntry {
    const e = new RankEntry();
    e.uid = Number(raw.uid) || 0;
    e.name = String(raw.name ?? '');
    e.son_name = String(raw.son_name ?? '');
    e.face = String(raw.face ?? '');
    e.point = Number(raw.point) || 0;
    e.card = Number(raw.card) || 0;
    e.out_card = Number(raw.out_card) || 0;
    e.time = Number(raw.time) || 0;
    return e;
  }
}
