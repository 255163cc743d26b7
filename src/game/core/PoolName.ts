/** Signs of the engine's object pools that the game uses; each text equals its name. */
export class PoolName {
  /** The coin-burst containers of `GameUtils.showMoneyEffect`. */
  static readonly WorikngCoinEffect = 'WorikngCoinEffect';

  // The home room's pooled objects.
  static readonly RoomNormalItem = 'RoomNormalItem';
  static readonly RoomStudyItem = 'RoomStudyItem';
  static readonly RoomTrashItem = 'RoomTrashItem';
  static readonly ItemFloat = 'ItemFloat';
  static readonly BedFloat = 'BedFloat';
  static readonly GENIUS_LIGHT = 'GENIUS_LIGHT';
  static readonly FLY_ATTR = 'FLY_ATTR';
  static readonly AnimationEffect = 'AnimationEffect';
  static readonly MsgFloat = 'MsgFloat';
  static readonly GiftFloat = 'GiftFloat';
  static readonly PetCallFloat = 'PetCallFloat';
}
