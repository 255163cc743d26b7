import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { RankBox } from './runtime/RankBox';
import { RankItem } from './runtime/RankItem';
import { RankTabItem } from './runtime/RankTabItem';

/** The rankings' layout components, by the source paths their layout nodes name. */
export const RANK_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/rank/runtime/RankBox', RankBox],
  ['game/module/rank/runtime/RankItem', RankItem],
  ['game/module/rank/runtime/RankTabItem', RankTabItem],
];
