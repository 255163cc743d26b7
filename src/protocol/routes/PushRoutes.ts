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
  /** The new count of one out item the player owns: `{ item_type, item_num }`. */
  ON_ITEM_OUT: 'onItemOut',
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
