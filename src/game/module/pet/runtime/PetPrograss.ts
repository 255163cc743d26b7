/*
 * Draws one progress bar whose kind is chosen at run time. setPrograssInfo must come first, since
 * it sets the top value and restarts the bar at 0; updateValue then tweens the shown number and
 * redraws as it changes, so fill and label move together.
 */
import { Handler, Tween } from '../../../../engine';
import { PetPrograssUI } from '../../../../ui/skin/pet/PetPrograssUI';
import { PetBarType } from '../PetBarType';
import { PetController } from '../PetController';
import type { CatRow } from '../PetRows';

const TWEEN_MS = 500;
const SKINS: Record<PetBarType, { icon: string; track: string }> = {
  [PetBarType.CLOSE]: { icon: 'home/cw_icon_09.png', track: 'home/cw_frame_05.png' },
  [PetBarType.MOOD]: { icon: 'pet/cw_icon_06.png', track: 'home/cw_frame_03.png' },
};

/** One cat bar: closeness up to the stage's top, or mood up to the gift's; a new value grows from the one shown. */
export class PetPrograss extends PetPrograssUI {
  private type: PetBarType = PetBarType.CLOSE;
  private max = 0;
  private catRow: CatRow | null = null;
  /** The value drawn now (tweened). */
  private readonly bar = { shown: 0 };

  setPrograssInfo(type: PetBarType): void {
    this.type = type;
    this.catRow = PetController.getInstance().getModel().getPetInfo();
    // Without a cat row, or without the column, the top is 0 and draw leaves the bar empty.
    this.max = Number((type === PetBarType.CLOSE ? this.catRow?.max_close : this.catRow?.repay_mood) ?? 0);
    this.imgPrint.skin = SKINS[type].icon;
    this.imgMax.skin = SKINS[type].track;
    Tween.clearAll(this.bar);
    this.bar.shown = 0;
    this.draw();
  }

  /** The value drawn now. */
  getShown(): number {
    return this.bar.shown;
  }

  getType(): PetBarType {
    return this.type;
  }

  updateValue(value: number): void {
    // The running tween is dropped first, or two tweens would write the same number; the new one
    // starts from wherever the bar stands.
    Tween.clearAll(this.bar);
    Tween.to(this.bar, { shown: value, update: Handler.create(this, this.draw, null, false) }, TWEEN_MS);
  }

  private draw(): void {
    const full = this.imgMax.width;
    // The fill stops at full width while the label does not: 12 of 10 fills the track and reads
    // 12/10.
    this.imgPro.width = this.max > 0 ? Math.min(1, this.bar.shown / this.max) * full : 0;
    this.lblPro.text = `${Math.floor(this.bar.shown)}/${this.max}`;
  }

  override destroy(destroyChildren = true): void {
    // A tween left running would go on drawing into a destroyed bar.
    Tween.clearAll(this.bar);
    super.destroy(destroyChildren);
  }
}
