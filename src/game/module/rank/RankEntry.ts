/** A line of a rank list; the player's own line also carries its names, face and id. */
export class RankEntry {
  point = 0;
  card = 0;
  out_card = 0;
  isSelf = false;
  rank = -1;
  name?: string;
  son_name?: string;
  face?: string;
  uid?: number;
}
