/**
 * Signs of the engine's object pools that the game uses; each text equals
 * its name. A plain list: features add their signs here.
 */
export class PoolName {
  /** `FlyMoneyLabel`, the rising coin text; the screens that show it clear the sign when they close. */
  static readonly FlyMoney = 'FlyMoney';
  /** Not used by any pool operation. */
  static readonly CircleReply = 'CircleReply';
  /** Not used by any pool operation. */
  static readonly CircleCell = 'CircleCell';
  /** The card widgets of the battle's card box. */
  static readonly Card = 'Card';
  /** Frame animations played once for room and specialty-board effects. */
  static readonly AnimationEffect = 'AnimationEffect';
  /** The coin images of `CoinFlyEffect`. */
  static readonly WorikngCoinImg = 'WorikngCoinImg';
  /** `CoinFlyEffect` containers. */
  static readonly WorikngCoinEffect = 'WorikngCoinEffect';
  /** The new-item floats over room items. */
  static readonly ItemFloat = 'ItemFloat';
  /** The bed button floats of the room. */
  static readonly BedFloat = 'BedFloat';
  /** The ordinary decoration items of the room. */
  static readonly RoomNormalItem = 'RoomNormalItem';
  /** The trash items of the room. */
  static readonly RoomTrashItem = 'RoomTrashItem';
  /** The study items of the room. */
  static readonly RoomStudyItem = 'RoomStudyItem';
  /** The condition rows of the item-detail and study-use screens. */
  static readonly Condition = 'Condition';
  /** The garbage pieces of the room. */
  static readonly Garbage = 'Garbage';
  /** Not used by any pool operation. */
  static readonly StoryItem = 'StoryItem';
  /** The event entries of the home screen. */
  static readonly EmergencyItem = 'EmergencyItem';
  /** The story-task entries of the home screen. */
  static readonly EmergencyStoryTaskItem = 'EmergencyStoryTaskItem';
  /** The school entries of the home screen. */
  static readonly EmergencySchoolItem = 'EmergencySchoolItem';
  /** The falling items of the coin-rain game; cleared when it closes. */
  static readonly GodItem = 'GodItem';
  /** The grid cells of the baby-run game; cleared when it closes. */
  static readonly BabyGrid = 'BabyGrid';
  /** The runners of the baby-run game; cleared when it closes. */
  static readonly BabyRole = 'BabyRole';
  /** The message-board floats of the home room and of a friend's room. */
  static readonly MsgFloat = 'MsgFloat';
  /** The gift floats of the home room. */
  static readonly GiftFloat = 'GiftFloat';
  /** The call-the-cat floats of the home room. */
  static readonly PetCallFloat = 'PetCallFloat';
  /** The icon images of `IconBurstEffect`. */
  static readonly FLY_STAR = 'FLY_STAR';
  /** The places of the specialty merge board; cleared with the specialty screen. */
  static readonly GENIUS_PLACE = 'GENIUS_PLACE';
  /** The specialty light float above the child. */
  static readonly GENIUS_LIGHT = 'GENIUS_LIGHT';
  /** The gift button over a visited friend's child. */
  static readonly ACTIVE_BTN = 'ACTIVE_BTN';
  /** The rising attribute and energy labels above the child. */
  static readonly FLY_ATTR = 'FLY_ATTR';
}
