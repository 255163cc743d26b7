import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { ClothesItem } from './runtime/ClothesItem';
import { ClothesTabItem } from './runtime/ClothesTabItem';
import { ClothesTipsItem } from './runtime/ClothesTipsItem';

/** The wardrobe's layout components, by the source paths their layout nodes name. */
export const CLOTHES_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/clothes/runtime/ClothesItem', ClothesItem],
  ['game/module/clothes/runtime/ClothesTabItem', ClothesTabItem],
  ['game/module/clothes/runtime/ClothesTipsItem', ClothesTipsItem],
];
