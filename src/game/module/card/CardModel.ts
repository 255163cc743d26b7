import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { CardType } from '../../core/enum/CardType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import type { CardCfg } from './CardCfg';
import type { CardInfo } from './CardInfo';

/**
 * The cards the player owns, as the server keeps them, and the marks of
 * cards got for the first time since the start (in memory only), behind the
 * album red dots.
 */
export class CardModel extends BaseModel {
  private cards: CardInfo[] = [];
  private newNormal: number[] = [];
  private newFeature: number[] = [];
  private allCfgs: readonly CardCfg[] | null = null;
  private normalCfgs: readonly CardCfg[] | null = null;
  private featureCfgs: readonly CardCfg[] | null = null;
  private byId: Map<number, CardCfg> | null = null;

  // --- the table ---

  getCardCfgById(id: number): CardCfg | undefined {
    this.byId ??= new Map(this.getAllCardCfgs().map((r) => [Number(r.id), r]));
    return this.byId.get(Number(id));
  }

  getAllCardCfgs(): readonly CardCfg[] {
    return (this.allCfgs ??= ConfigManager.getInstance().getDataByName<CardCfg[]>(ConfigTable.CARD_TYPE) ?? []);
  }

  getNormalCardCfgs(): readonly CardCfg[] {
    return (this.normalCfgs ??= this.getAllCardCfgs().filter((r) => Number(r.type) === CardType.Normal));
  }

  getFeatureCardCfgs(): readonly CardCfg[] {
    return (this.featureCfgs ??= this.getAllCardCfgs().filter((r) => Number(r.type) === CardType.Feature));
  }

  getCfgCardInfosByTypeAndTrain(type: CardType, train: number): CardCfg[] {
    return this.getAllCardCfgs().filter((r) => Number(r.type) === type && Number(r.train) === train);
  }

  // --- owned cards ---

  /** Replaces the owned list with the reply's entries (list elements or object values, in their order) that name a card; no marks, no sorting. */
  setCardInfo(data: unknown): void {
    this.cards = [];
    if (!data || typeof data !== 'object') return;
    for (const entry of Array.isArray(data) ? data : Object.values(data)) {
      const info = toCardInfo(entry);
      if (info) this.cards.push(info);
    }
  }

  /** A known card takes only the new count; a new one is appended, the list sorted by id, and the card marked as new. */
  updateCardInfo(record: unknown): void {
    const info = toCardInfo(record);
    if (!info) return;
    const owned = this.getCardInfoById(info.card_id);
    if (owned) {
      owned.num = info.num;
      return;
    }
    this.cards.push(info);
    this.cards.sort((a, b) => a.card_id - b.card_id);
    if (info.type === CardType.Normal) this.addIllustrationNum(info.card_id);
    else if (info.type === CardType.Feature) this.addFeatureIllustrationNum(info.card_id);
  }

  /** The owned record, also at count 0. */
  getCardInfoById(id: number): CardInfo | undefined {
    return this.cards.find((c) => c.card_id === id);
  }

  /** Owned records of a type that can be dealt (count above 0), in list order. */
  getCardInfosByType(type: CardType): CardInfo[] {
    return this.cards.filter((c) => c.type === type && c.num > 0);
  }

  getCardInfos(): readonly CardInfo[] {
    return this.cards;
  }

  // --- new-card marks ---

  getIllustrationNum(): readonly number[] {
    return this.newNormal;
  }

  addIllustrationNum(id: number): void {
    if (this.newNormal.includes(id)) return;
    this.newNormal.push(id);
    EventCenter.getInstance().event(EventId.IllustrationRed);
  }

  reduceIllustrationNum(id: number): void {
    const at = this.newNormal.indexOf(id);
    if (at < 0) return;
    this.newNormal.splice(at, 1);
    EventCenter.getInstance().event(EventId.IllustrationRed);
  }

  clearIllustrationNum(): void {
    if (this.newNormal.length === 0) return;
    this.newNormal = [];
    EventCenter.getInstance().event(EventId.IllustrationRed);
  }

  getFeatureIllustrationNum(): readonly number[] {
    return this.newFeature;
  }

  addFeatureIllustrationNum(id: number): void {
    if (this.newFeature.includes(id)) return;
    this.newFeature.push(id);
    EventCenter.getInstance().event(EventId.FeatureIllustrationRed);
  }

  reduceFeatureIllustrationNum(id: number): void {
    const at = this.newFeature.indexOf(id);
    if (at < 0) return;
    this.newFeature.splice(at, 1);
    EventCenter.getInstance().event(EventId.FeatureIllustrationRed);
  }

  override reset(): void {
    this.cards = [];
    this.newNormal = [];
    this.newFeature = [];
  }
}

/** A record read off the wire; none without a non-zero card id. */
function toCardInfo(entry: unknown): CardInfo | null {
  if (!entry || typeof entry !== 'object') return null;
  const e = entry as Record<string, unknown>;
  const id = Number(e.card_id);
  if (!Number.isInteger(id) || id === 0) return null;
  return { ...e, card_id: id, type: Number(e.type) || 0, num: Number(e.num) || 0 };
}
