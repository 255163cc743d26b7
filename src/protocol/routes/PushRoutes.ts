/** Routes the server pushes without a request. */
export const PushRoutes = {
  /** Attribute gains and rewards. */
  ON_USER_ATTR: 'onUserAttr',
  /** A card the server granted, with its record. */
  ON_CARD: 'onCard',
  /** A holiday photo piece won in a mini-game. */
  ON_EVENT_CHIP: 'onEventChip',
  /** One achievement record that changed. */
  ON_ACHIEVMENT: 'onAchievment',
  /** One of today's daily tasks that changed. */
  ON_TASK_DATA: 'onTaskData',
  /** One story task that changed. */
  ON_STASK_DATA: 'onStaskData',
  /** A home event spawned or changed, with its record. */
  ON_EVENT: 'onEvent',
  /** One cat interaction item record that changed. */
  ON_ACT: 'onAct',
  /** An item the sweeping robot found: `{ id, c_type, c_id }`. */
  ON_CLEAN: 'onClean',
  /** The summary of a year of age that has just ended. */
  ON_SUM_DATA: 'onSumData',
  /** One clothes item's record: `{ clothes_id, own, num }`. */
  ON_CLOTHES: 'onClothes',
  /** A friend's answer to a clothes share link. */
  ON_CLOTHES_INV: 'onClothesInv',
  /** The new count of one out item the player owns: `{ item_type, item_num }`. */
  ON_ITEM_OUT: 'onItemOut',
  /** A newcomer filled one of the sharer's invitation slots of today. */
  ON_INVITE_DATA: 'onInviteData',
  /** A player invited for the weekend clothes. */
  ON_INVITE_WEEK_DATA: 'onInviteWeekData',
  /** A weekend puzzle fragment: `{ event_id, event_chip }`. */
  ON_EVENT_CHIP_WEEK: 'onEventChipWeek',
  /** One holiday puzzle's flags changed. */
  ON_ACTIVITY: 'onActivity',
  /** One holiday puzzle fragment changed. */
  ON_NEW_YEAR: 'onNewYear',
  /** A friend's record as the receiver sees it. */
  ON_FRIEND: 'onFriend',
  /** A new friend apply to the receiver. */
  ON_FRIEND_ASK: 'onFriendAsk',
  /** A friend gave the receiver a gift. */
  ON_FRIEND_GIFT: 'onFriendGift',
  /** A friend wrote on the receiver's board. */
  ON_FRIEND_MESSAGE: 'onFriendMessage',
  /** A friend ended the friendship. */
  ON_FRIEND_DEL: 'onFriendDel',
} as const;

export type PushRoute = (typeof PushRoutes)[keyof typeof PushRoutes];
