import { Port } from '../../core/ports/Port';
import type { AchievementRow } from '../../../protocol/rules/tasks/TaskRows';

/** What the cards ask of the achievements, which stand above them. */
export interface CardAchievementPort {
  /** Mends achievements the held cards show were missed. */
  checkAchievementBug(): void;
  /** The achievement that gives a card, if one does. */
  achievementOfCard(cardId: number): AchievementRow | undefined;
}

/** The ports of the cards; boot wires them (`wireFeaturePorts`). */
export class CardPorts {
  static readonly achievement = new Port<CardAchievementPort>('achievements for the cards');
}
