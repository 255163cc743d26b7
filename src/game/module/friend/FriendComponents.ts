import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { FriendActiveItem } from './friendHome/FriendActiveItem';
import { FriendPetItem } from './friendHome/FriendPetItem';
import { ActiveBtnFloat } from './runtime/ActiveBtnFloat';
import { FriendShipPicker } from './runtime/FriendShipPicker';
import { FriendToolIcon } from './runtime/FriendToolIcon';
import { ItemAddInfo } from './runtime/ItemAddInfo';
import { ItemFriendInfo } from './runtime/ItemFriendInfo';
import { FriendStatis } from './runtime/FriendStatis';
import { IconInspiration } from './runtime/IconInspiration';
import { ItemFriendReward } from './runtime/ItemFriendReward';
import { ItemHandsel } from './runtime/ItemHandsel';
import { FriendMessageItem } from './runtime/FriendMessageItem';

/** The friends feature's layout components, by the source paths their layout nodes name. */
export const FRIEND_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/friend/runtime/ItemFriendInfo', ItemFriendInfo],
  ['game/module/friend/runtime/FriendToolIcon', FriendToolIcon],
  ['game/module/friend/runtime/ItemAddInfo', ItemAddInfo],
  ['game/module/friend/runtime/FriendStatis', FriendStatis],
  ['game/module/friend/runtime/IconInspiration', IconInspiration],
  ['game/module/friend/runtime/ItemFriendReward', ItemFriendReward],
  ['game/module/friend/runtime/ItemHandsel', ItemHandsel],
  ['game/module/friend/runtime/FriendMessageItem', FriendMessageItem],
  ['game/module/friend/runtime/ActiveBtnFloat', ActiveBtnFloat],
  ['game/module/friend/runtime/FriendShipPicker', FriendShipPicker],
  ['game/module/friend/friendHome/FriendActiveItem', FriendActiveItem],
  ['game/module/friend/friendHome/FriendPetItem', FriendPetItem],
];
