import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { IconPet } from './runtime/IconPet';
import { ItemGoodsGet } from './runtime/ItemGoodsGet';
import { PetCallBtnFloat } from './runtime/PetCallBtnFloat';
import { PetPrograss } from './runtime/PetPrograss';
import { PnlAttributes } from './runtime/PnlAttributes';

/** The cat's layout components, by the source paths their layout nodes name. */
export const PET_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/pet/runtime/PetPrograss', PetPrograss],
  ['game/module/pet/runtime/PnlAttributes', PnlAttributes],
  ['game/module/pet/runtime/ItemGoodsGet', ItemGoodsGet],
  ['game/module/pet/runtime/IconPet', IconPet],
  ['game/module/pet/runtime/PetCallBtnFloat', PetCallBtnFloat],
];
