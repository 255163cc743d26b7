/*
 * Turns the rows of the interaction table into frame lists, names and sounds, and plays them on
 * the animation handed to the base class. The base calls the table hook during its init, after
 * setting the stage, and later picks the default or a named action. Both paths end in one loader
 * that starts the animation only after its frames have arrived.
 */
import { Handler, loader } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import type { CatInterRow } from '../PetRows';
import { DEFAULT_ACTION_ID, PetActionPlayer } from './PetActionPlayer';

export const CAT_ACTION_ANI = 'skin/effect/catAction.ani';
const FRAME_FOLDER = 'catAction/';
const DEFAULT_STAGE = 0;

/** Plays the cat's interactions from "skin/effect/catAction.ani", each once its frame pictures are loaded. */
export class CatActionPlayer extends PetActionPlayer {
  protected override initPetResArr(): void {
    const rows = ConfigManager.getInstance().getDataByName<CatInterRow[]>(ConfigTable.CAT_INTER) ?? [];
    this.goods = rows.filter((r) => Number(r.stage_id) === this.stage);
    for (const row of this.goods) {
      const list = frames(row);
      const name = String(row.img_inter);
      // Rows sharing a picture name append their lists, but getActionRes returns only the first,
      // so the earliest row's frames are loaded.
      this.resByName.set(name, [...(this.resByName.get(name) ?? []), list]);
      this.nameById.set(row.id, name);
      this.soundById.set(row.id, String(row.music_inter ?? ''));
    }
    const def = rows.find((r) => Number(r.stage_id) === DEFAULT_STAGE);
    if (def) {
      // Replaces any list a stage row stored under the same name.
      this.resByName.set(String(def.img_inter), [frames(def)]);
      this.soundById.set(def.id, String(def.music_inter ?? ''));
    }
  }

  protected override playCommAct(): void {
    const def = (ConfigManager.getInstance().getDataByName<CatInterRow[]>(ConfigTable.CAT_INTER) ?? []).find((r) => Number(r.stage_id) === DEFAULT_STAGE);
    const name = String(def?.img_inter ?? 'cw_00');
    this.loadAndPlay(name, DEFAULT_ACTION_ID);
  }

  protected override playAction(): void {
    const name = this.nameById.get(this.actionId);
    if (name) this.loadAndPlay(name, this.actionId);
  }

  /** Each load plays its own action when done: of two overlapping loads, the one that completes last plays. */
  private loadAndPlay(name: string, soundId: number): void {
    // Captured now, so a later change of the loop flag does not affect a load already under way.
    const ani = this.animation;
    const loop = this.loop;
    void loader.load(this.getActionRes(name), Handler.create(this, () => {
      if (!ani || ani.destroyed) return;
      ani.source = CAT_ACTION_ANI;
      // Before play, because playSound drops old listeners and may register the label listener
      // this run needs.
      this.playSound(soundId);
      ani.play(0, loop, name);
    }));
  }
}

/**
 * For example, "a1, a2," gives catAction/a1 and catAction/a2; an empty cell gives an empty list.
 */
function frames(row: CatInterRow): string[] {
  return String(row.cartoon_inter ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => FRAME_FOLDER + s);
}
