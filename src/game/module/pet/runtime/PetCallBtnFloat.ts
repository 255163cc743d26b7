import { Pool, Sprite } from '../../../../engine';
import { PoolName } from '../../../core/PoolName';
import { PetController } from '../PetController';

/**
 * The call-the-cat float of the room, shown while the cat is lost. Its
 * picture, position and tap (the lost-cat poster) join with the lost-cat
 * feature; until then it only takes itself back to its pool when the cat
 * needs no calling.
 */
export class PetCallBtnFloat extends Sprite {
  init(): void {
    const pet = PetController.getInstance();
    if (!pet.getPetModelIsOpen() || pet.getModel().getIsInHome()) this.clear();
  }

  clear(): void {
    this.removeSelf();
    Pool.recover(PoolName.PetCallFloat, this);
  }
}
