import { rewardEntryType } from '../../../protocol/rules/hall/LinkLinkRules';

/** A link-link reward of the weekday's "lianliankan_reward" row. */
export class LinkLinkReward {
  /** 1: shown with an attribute or currency icon (`typeOf`); 2: shown with a feed image. */
  type = 2;
  id = 0;
  num = 0;
  min = 0;
  img = '';

  /** 1 for the item ids 8888 to 8903, 2 for the others. */
  static typeOf(itemId: number): 1 | 2 {
    return rewardEntryType(itemId);
  }
}
