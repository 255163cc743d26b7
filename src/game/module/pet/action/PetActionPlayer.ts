import { AnimEvent, type Animation } from '../../../../engine';
import { AudioManager } from '../../../core/sound/AudioManager';
import type { CatInterRow } from '../PetRows';

/** The id of the default action, whose sound waits for its frame label. */
export const DEFAULT_ACTION_ID = 1;
export const SOUND_LABEL = 'sound';

/**
 * Base of the players of a pet's actions: the animation they play on, the
 * current action, the loop flag, the stage's interactions, their frame
 * resources by action name, and the action name and sound of each id. The
 * four hooks are filled in by the pet's own player.
 */
export class PetActionPlayer {
  protected animation: Animation | null = null;
  protected actionId = 0;
  protected loop = true;
  protected stage = 0;
  protected goods: CatInterRow[] = [];
  protected resByName = new Map<string, string[][]>();
  protected nameById = new Map<number, string>();
  protected soundById = new Map<number, string>();

  init(animation: Animation, actionId = 0, stage = 0): void {
    this.stage = stage;
    this.initPetResArr();
    this.initPetAction();
    this.animation = animation;
    this.actionId = actionId || 0;
  }

  protected initPetResArr(): void {}
  protected initPetAction(): void {}
  protected playCommAct(): void {}
  protected playAction(): void {}

  /** The first frame list of an action name. */
  getActionRes(name: string): string[] {
    return this.resByName.get(name)?.[0] ?? [];
  }

  setActionLoop(loop: boolean): void {
    this.loop = loop;
  }

  getPetGoods(): readonly CatInterRow[] {
    return this.goods;
  }

  getPetActions(): ReadonlyMap<number, string> {
    return this.nameById;
  }

  playPetAction(actionId: number): void {
    this.actionId = actionId;
    this.onActionLoadComplete();
  }

  getPetAction(): number {
    return this.actionId;
  }

  getIsPlaying(): boolean {
    return !!this.animation?.isPlaying;
  }

  /** Stops and empties the animation, then plays the current action (the default one for an id without a name). */
  onActionLoadComplete(): void {
    const ani = this.animation;
    if (!ani) return;
    if (ani.isPlaying) ani.stop();
    ani.clear();
    if (this.actionId === 0 || !this.nameById.has(this.actionId)) this.playCommAct();
    else this.playAction();
  }

  /** The default action sounds on its frame label; any other at once. */
  playSound(actionId: number): void {
    const ani = this.animation;
    const sound = this.soundById.get(actionId) ?? '';
    if (!ani) return;
    ani.offAll();
    if (actionId === DEFAULT_ACTION_ID) ani.on(AnimEvent.LABEL, this, this.onLabelEvent, [sound]);
    else if (sound) AudioManager.getInstance().playSound(sound);
  }

  onLabelEvent(sound: string, label: unknown): void {
    if (label === SOUND_LABEL && sound) AudioManager.getInstance().playSound(sound);
  }
}
