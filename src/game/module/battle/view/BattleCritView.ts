import { AnimEvent, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { BattleCritUI } from '../../../../ui/skin/BattleCritUI';
import { BattleCamp } from '../BattleCamp';
import type { FighterInfo } from '../FighterInfo';

/** The crit: the attacker's face in an explosion, then the first of its two attacks. */
export class BattleCritView extends BaseView<BattleCritUI> {
  private complete: (() => void) | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(BattleCritUI);
  }

  /** (attacker, completion) */
  override open(...args: unknown[]): void {
    const [fighter, complete] = args as [FighterInfo | null | undefined, (() => void) | undefined];
    const ui = this.view;
    if (!ui) return;
    this.complete = complete ?? null;
    ui.imgIcon.skin = fighter?.talkAvatarUrl ?? '';
    // An opposing player's face is shown mirrored, as on the battle screen.
    ui.imgIcon.skewY = fighter?.camp === BattleCamp.Player ? 180 : 0;
    ui.ani1.offAll(AnimEvent.COMPLETE);
    ui.ani1.once(AnimEvent.COMPLETE, this, this.onPlayed);
    ui.ani1.play(0, false);
  }

  override close(): void {
    this.view?.ani1.offAll(AnimEvent.COMPLETE);
  }

  private onPlayed(): void {
    const done = this.complete;
    this.complete = null;
    ViewManager.getInstance().close(ViewId.BattleCrit);
    done?.();
  }
}
