/*
 * Wraps a single action player behind a small interface for playing actions and reading the
 * stage's interactions. Construction fills the player's tables but starts nothing; playback begins
 * with playAction.
 */
import { getPage, type Animation } from '../../../../engine';
import type { CatInterRow } from '../PetRows';
import { CatActionPlayer } from './CatActionPlayer';
import type { PetActionPlayer } from './PetActionPlayer';

const CAT_STYLE = 0;

/** Plays a pet's actions on one animation through the player of its style (the cat's for every style). */
export class PetDirector {
  private readonly player: PetActionPlayer;

  constructor(animation: Animation, actionId = 0, style = CAT_STYLE, stage = 0) {
    if (style !== CAT_STYLE) getPage().console.log(`pet style ${style} has no player; the cat plays`);
    this.player = new CatActionPlayer();
    this.player.init(animation, actionId, stage);
  }

  playAction(actionId: number, loop = false): void {
    // The loop flag must be set first, since the player reads it as soon as playPetAction starts
    // the load.
    this.player.setActionLoop(loop);
    this.player.playPetAction(actionId);
  }

  getPetActions(): ReadonlyMap<number, string> {
    return this.player.getPetActions();
  }

  getPetGoods(): readonly CatInterRow[] {
    return this.player.getPetGoods();
  }

  getIsPlaying(): boolean {
    return this.player.getIsPlaying();
  }
}
