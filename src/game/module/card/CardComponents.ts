import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { IllustrationCard } from './runtime/IllustrationCard';
import { IllustrationCardCollect } from './runtime/IllustrationCardCollect';
import { IllustrationPhoto } from './runtime/IllustrationPhoto';
import { OutPhoto } from './runtime/OutPhoto';

/** The album's layout components, by the source paths their layout nodes name. */
export const CARD_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/card/runtime/IllustrationCard', IllustrationCard],
  ['game/module/card/runtime/IllustrationCardCollect', IllustrationCardCollect],
  ['game/module/card/runtime/OutPhoto', OutPhoto],
  ['game/module/card/runtime/IllustrationPhoto', IllustrationPhoto],
];
