/** One partner of a player: favor and place (0 = not on the map). */
export interface NpcPartnerRecord {
  npc_id: number;
  num: number;
  pos: number;
}

/** One completed partner event; `line_id` is the story branch (0 without branches). */
export interface NpcEventRecord {
  npc_id: number;
  id: number;
  type: number;
  line_id: number;
}

/** One lost item a player has picked up (`get`) and maybe given back to its owner (`give`). */
export interface NpcLostRecord {
  id: number;
  get: number;
  give: number;
}

/**
 * What the server books between a payment and the use it pays for: the
 * unused payment for a visit and the one for a tool action, and the server
 * day the places were last drawn.
 */
export interface NpcLedger {
  pos_day: number;
  visit_paid: number;
  act_paid: number;
}

/** A partner's popularity over all players: flowers received and when they last rose (server ms). */
export interface NpcMatchRecord {
  id: number;
  point: number;
  time: number;
}

export interface NpcRepo {
  partners(uid: number): NpcPartnerRecord[];
  putPartner(uid: number, partner: NpcPartnerRecord): void;
  /** Favor and places start again (a rebirth); the completed events stay. */
  clearPartners(uid: number): void;
  events(uid: number): NpcEventRecord[];
  addEvent(uid: number, event: NpcEventRecord, now: number): void;
  lost(uid: number): NpcLostRecord[];
  putLost(uid: number, item: NpcLostRecord): void;
  clearLost(uid: number): void;
  ledger(uid: number): NpcLedger;
  setLedger(uid: number, ledger: NpcLedger): void;
  matches(): NpcMatchRecord[];
  putMatch(match: NpcMatchRecord): void;
}
