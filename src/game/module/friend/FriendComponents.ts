import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { FriendToolIcon } from './runtime/FriendToolIcon';
import { ItemAddInfo } from './runtime/ItemAddInfo';
import { ItemApply } from './runtime/ItemApply';
import { ItemFriendInfo } from './runtime/ItemFriendInfo';

/** The friends feature's layout components, by the source paths their layout nodes name. */
export const FRIEND_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/friend/runtime/ItemFriendInfo', ItemFriendInfo],
  ['game/module/friend/runtime/FriendToolIcon', FriendToolIcon],
  ['game/module/friend/runtime/ItemAddInfo', ItemAddInfo],
  ['game/module/friend/runtime/ItemApply', ItemApply],
];
