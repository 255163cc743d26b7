import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { DecorationGiftBox } from './runtime/DecorationGiftBox';
import { DecorationGiftBoxItem } from './runtime/DecorationGiftBoxItem';
import { DecorationRoomBox } from './runtime/DecorationRoomBox';
import { DecorationRoomBoxItem } from './runtime/DecorationRoomBoxItem';
import { DecorationStudyBox } from './runtime/DecorationStudyBox';
import { DecorationStudyBoxItem } from './runtime/DecorationStudyBoxItem';

/** The shop's layout components, by the source paths their layout nodes name. */
export const DECORATION_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/decoration/runtime/DecorationRoomBox', DecorationRoomBox],
  ['game/module/decoration/runtime/DecorationStudyBox', DecorationStudyBox],
  ['game/module/decoration/runtime/DecorationGiftBox', DecorationGiftBox],
  ['game/module/decoration/runtime/DecorationRoomBoxItem', DecorationRoomBoxItem],
  ['game/module/decoration/runtime/DecorationStudyBoxItem', DecorationStudyBoxItem],
  ['game/module/decoration/runtime/DecorationGiftBoxItem', DecorationGiftBoxItem],
];
