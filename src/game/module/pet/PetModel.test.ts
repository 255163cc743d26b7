/*
 * Checks that a player's stage, closeness and mood yield the right feature gate, at-home flag and
 * gift flag, using the real controller and model with the cat table loaded. Each case writes the
 * player record first, then lets the model derive its flags from it.
 */
import { describe, expect, it } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { PetController } from './PetController';

describe('the cat model', () => {
  it('takes the stage row and the at-home and gift tests from the record; the feature opens at stage 3', () => {
    // At stage 3 a mood of 9 leaves the gift unready while 10 makes it ready.
    const cases: [number, number, number, boolean, boolean, boolean][] = [
      // stage, closeness, mood, open, at home, gift ready
      [2, 50, 20, false, true, true],
      [3, 50, 9, true, true, false],
      [3, 0, 10, true, false, true],
      [6, 1, 10, true, true, true],
    ];
    for (const [stage, close, mood, open, home, gift] of cases) {
      // Each case on a fresh record: a record keeps its closeness when told 0.
      Singleton.resetAllForTests();
      useTables(shippedTables('cat'));
      const user = LoginController.getInstance().getUserInfo();
      user.setStage(stage);
      user.updateClose(close);
      user.updateMood(mood);
      const pet = PetController.getInstance();
      // The model stores both flags here, so this call must follow the three writes to the record.
      pet.getModel().setPetInfo();
      expect([pet.getPetModelIsOpen(), pet.getModel().getIsInHome(), pet.getModel().getHaveGift()], `stage ${stage} close ${close}`).toEqual([open, home, gift]);
    }
  });
});
