/*
 * Shows which pieces of a holiday's nine-grid photo the player owns, and closes on a tap on the
 * mask. The row passed to open supplies only the event id; from it showInfo finds the
 * illustration, then its puzzle, and hands the puzzle with the ownership of nine pieces to the
 * grid component.
 */
import { Event, type Node } from '../../../../engine';
import { JiuGongPhotoUI } from '../../../../ui/skin/hall/JiuGongPhotoUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { RES_FRAGMENT } from '../../../core/res/ResList';
import { ViewManager } from '../../../core/ViewManager';
import { CompleteFlag } from '../../activity/CompleteFlag';
import { PuzzleInfo } from '../../activity/PuzzleInfo';
import { PuzzlePiece } from '../../activity/PuzzlePiece';
import type { FragmentNine } from '../../activity/runtime/FragmentNine';
import { EmergencyController } from '../../emergency/EmergencyController';

/** The nine-grid photo (`JIUGONGGE`) of a holiday illustration: the pieces owned in colour, the others grey. */
export class JiuGongPhotoView extends BaseView<JiuGongPhotoUI> {
  n_info: ConfigRow | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(JiuGongPhotoUI);
    this.setResources(RES_FRAGMENT);
  }

  get v_JiuGong(): FragmentNine | null {
    return (this.view?.vJiuGongge) ?? null;
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onClose);
  }

  override open(info: ConfigRow): void {
    this.n_info = info;
    this.showInfo();
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onClose);
  }

  /**
   * Goes from event to illustration to puzzle: in a table where event 40 belongs to illustration
   * 301, the puzzle row with illustration_id 301 is drawn. When either lookup finds nothing, the
   * grid isn't initialised.
   */
  private showInfo(): void {
    const eventId = Number(this.n_info?.event_friends_id);
    const config = ConfigManager.getInstance();
    const illustration = config.getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'event_friends_id', eventId);
    const puzzle = illustration ? config.getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'illustration_id', Number(illustration.id)) : null;
    const owned = EmergencyController.getInstance().getModel().getHolidayInfos(eventId);
    const info = new PuzzleInfo();
    // The grid is told "not complete" even when all nine pieces are owned; only the piece states
    // vary here.
    info.complete = CompleteFlag.No;
    info.reward = 0;
    info.sub = 0;
    // Pieces are owned under 1 to 9 but placed under 0 to 8: owning 5 gives the piece at 4 the
    // state 1. With no record for the event all nine get 0.
    for (let k = 1; k <= 9; k++) info.puzzleArr.push(new PuzzlePiece(k - 1, 1, owned?.has(k) ? 1 : 0));
    if (puzzle) this.v_JiuGong?.init(puzzle, info);
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
