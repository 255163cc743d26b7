import { CardType } from '../../../protocol/rules/battle/CardType';
import { webAddressOrEmpty } from '../../core/WebAddress';

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One PK opponent: another player, its child and the child's attributes; its normal cards once the PK begins. */
export class PkPlayerInfo {
  id = 0;
  /** The opponent's platform account, for the QQ friend request; may be empty. */
  account = '';
  name = '';
  son_name = '';
  exp = 0;
  /** The head address; empty unless it is a web address. */
  face = '';
  flower = 0;
  morality = 0;
  wisdom = 0;
  physical = 0;
  taste = 0;
  labour = 0;
  stage_id = 0;
  sex = 0;
  /** Normal card ids, in the order the server handed them out. */
  cards: number[] = [];

  /** An entry of the server's opponent list. */
  static fromEntry(entry: unknown): PkPlayerInfo {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const p = new PkPlayerInfo();
    p.id = num(e.id);
    p.account = text(e.account);
    p.name = text(e.name);
    p.son_name = text(e.son_name);
    p.exp = Math.max(0, num(e.exp));
    p.face = webAddressOrEmpty(e.face);
    p.flower = num(e.flower);
    p.morality = num(e.morality);
    p.wisdom = num(e.wisdom);
    p.physical = num(e.physical);
    p.taste = num(e.taste);
    p.labour = num(e.labour);
    p.stage_id = num(e.stage);
    p.sex = num(e.sex);
    return p;
  }

  /** Keeps the normal cards of the records; feature and other cards play no part in the opponent's hand. */
  addCards(records: unknown): void {
    const list = Array.isArray(records) ? records : records && typeof records === 'object' ? Object.values(records) : [];
    this.cards = [];
    for (const r of list as unknown[]) {
      const rec = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
      const id = num(rec.card_id);
      if (Number(rec.type) === CardType.Normal && id > 0) this.cards.push(id);
    }
  }
}
