/**
 * The partner rules both sides compute: whether a partner's event can happen
 * now, and how much the owned fetter items shorten studying.
 */

/** The partners are met from this stage on. */
export const PARTNER_STAGE = 6;

/** Kinds of partner events (`type` of "partner_event"). */
export const PartnerEventKind = { None: 0, Illu: 1, Fetter: 2, Talk: 3 } as const;

/** The first attribute item id: 8892 Morality … 8896 Labour. */
export const FIRST_ATTR_ITEM = 8892;

/** The columns of a "partner_event" row the rules read. */
export interface PartnerEventRule {
  id: number;
  stage_id: number;
  type: number;
  partner_id: number;
  map_id: number;
  likability: number;
}

/** A partner's favor and place. */
export interface PartnerStanding {
  npc_id: number;
  num: number;
  pos: number;
}

/**
 * Whether event `eventId` is met for the partner now, in this order: a
 * partner and an id; not completed; a row; the row's partner, place (0 =
 * anywhere) and favor; the row's stage (0 = any).
 */
export function isPartnerEventMet(
  partner: PartnerStanding | null | undefined,
  eventId: number | null | undefined,
  isCompleted: (eventId: number) => boolean,
  rowOf: (eventId: number) => PartnerEventRule | null | undefined,
  stage: number,
): boolean {
  if (!partner || !eventId) return false;
  if (isCompleted(eventId)) return false;
  const row = rowOf(eventId);
  if (!row) return false;
  const mapId = Number(row.map_id);
  if (Number(row.partner_id) !== partner.npc_id || (mapId !== 0 && mapId !== partner.pos) || Number(row.likability) > partner.num) return false;
  const rowStage = Number(row.stage_id);
  return rowStage === 0 || rowStage === stage;
}

/**
 * The study time saved for attribute `attr` (1 Morality … 5 Labour), in whole
 * percent: the sum of the owned fetter items' effects ("item id:percent")
 * whose item is that attribute's.
 */
export function fetterRate(effects: readonly (string | null | undefined)[], attr: number): number {
  let rate = 0;
  for (const effect of effects) {
    const [item, percent] = String(effect ?? '').split(':').map(Number);
    if (item - FIRST_ATTR_ITEM + 1 === attr && Number.isFinite(percent)) rate += percent;
  }
  return rate;
}

/** "item id:level" of a partner's `condition`: nothing when empty or unreadable. */
export function parseCondition(text: string | null | undefined): { item: number; level: number } | null {
  const [item, level] = String(text ?? '').split(':').map(Number);
  return Number.isFinite(item) && Number.isFinite(level) && item > 0 ? { item, level } : null;
}

/** Tools of a place (`open_func` bits) and, for the paid ones, the config row of their price. */
export const PartnerTool = { GetToKnow: 0, GiveBack: 1, Gift: 2, Topic: 3, Study: 4 } as const;

/** The `type` of an action and the tool it needs. */
export const ACT_TOOL: Readonly<Record<number, number>> = { 2: PartnerTool.Gift, 3: PartnerTool.Topic, 4: PartnerTool.Study };
/** The config row whose `data1` is each paid tool's price. */
export const TOOL_PRICE_CONFIG: Readonly<Record<number, number>> = { [PartnerTool.GetToKnow]: 57, [PartnerTool.Gift]: 58, [PartnerTool.Topic]: 59, [PartnerTool.Study]: 60 };

/** Whether a place's `open_func` offers the tool. */
export function placeOffers(openFunc: number, tool: number): boolean {
  return (Math.floor(Number(openFunc) / 2 ** tool) & 1) === 1;
}

/** Flowers a player may give a partner at once. */
export const FLOWER_AMOUNTS: readonly number[] = [1, 10, 100];
/** Attribute bits a study may name (Morality 1 … Labour 16). */
export const STUDY_BITS: readonly number[] = [1, 2, 4, 8, 16];
