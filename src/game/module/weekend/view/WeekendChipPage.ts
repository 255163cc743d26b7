/*
 * Shows the current weekend puzzle either as nine pieces or as one full picture, and claims it
 * after a video. init is both the first setup and the redraw: it copies the state and the row from
 * the model, and the puzzle event calls it again after every recheck. Clicks act on the copies
 * from the latest init, so the button matches what is on screen.
 */
import { Event, Handler, type Box, type Image, type Node } from '../../../../engine';
import { WeekendChipUI } from '../../../../ui/skin/WeekendChipUI';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { WeekendController } from '../WeekendController';
import { TIP_ALL_PUZZLES, TIP_FRAGMENTS_MISSING, TIP_NO_ROW, TIP_WEEK_CLAIMED, TIP_WEEKEND_ONLY } from '../WeekendPageTips';
import { WeekendRewardState } from '../WeekendRewardState';
import type { WeekendPuzzleRow } from '../WeekendRows';
import { FRAGMENT_FOLDER } from './WeekendFragmentRewardView';

export const PUZZLE_FOLDER = 'circleImg/';

interface FragmentCell {
  picture: string;
  owned: boolean;
}

const model = () => WeekendController.getInstance().getModel();

/** The weekend puzzle: its nine fragments, owned in colour, and the claim after a video. */
export class WeekendChipPage extends WeekendChipUI {
  private state: WeekendRewardState = WeekendRewardState.None;
  private row: WeekendPuzzleRow | null = null;

  init(): void {
    // The render handler doubles as the mark of the first run. Since init is itself the listener
    // for the puzzle event, binding without this guard would add listeners with each redraw.
    if (!this.listFragment.renderHandler) {
      this.listFragment.renderHandler = new Handler(this, this.renderCell);
      EventCenter.getInstance().on(EventId.WEEKEND_PUZZLE_UPDATE, this, this.init);
      this.btnGet.on(Event.CLICK, this, this.onBtnGet);
    }
    const m = model();
    this.state = m.getWeekendPuzzleState();
    const weekChip = Number(LoginController.getInstance().getUserInfo().getWeekChip()) || 0;
    const rows = ConfigManager.getInstance().getDataByName<WeekendPuzzleRow[]>(ConfigTable.WEEKEND_PUZZLE_ACTIVITY) ?? [];
    // After a claim the model's current puzzle may already be the next one, so the claimed row is
    // looked up by the id in the user's week chip field: a value of 1 shows the picture of row 1.
    this.row = this.state === WeekendRewardState.Received ? (rows.find((r) => Number(r.id) === weekChip) ?? null) : m.getCurWeekendPuzzle();
    // Process and CanReceive both show the pieces and the video button; the other states show the
    // single picture instead.
    const collecting = this.state === WeekendRewardState.Process || this.state === WeekendRewardState.CanReceive;
    const received = this.state === WeekendRewardState.Received;
    const limit = this.state === WeekendRewardState.Limit;
    this.labLimit.visible = limit;
    this.btnGet.visible = !limit;
    this.btnGet.gray = received;
    this.imgTips.visible = !limit;
    this.listFragment.visible = collecting;
    this.img.visible = !collecting;
    this.imgAd.visible = this.imgGet.visible = collecting;
    this.labGet.visible = !collecting;
    const row = this.row;
    // The visibility above is set even without a row; only the pictures need one.
    if (!row) return;
    if (collecting) {
      const owned = new Set(m.getWeekendPuzzleInfoById(Number(row.event_friends_id)));
      const names = String(row.fragment ?? '').split(',');
      // Pieces are numbered from 1 and the names are indexed from 0, so the first name belongs to
      // piece 1 and index 8 to piece 9. Spaces around the commas are trimmed off.
      this.listFragment.array = names.slice(0, 9).map((n, i): FragmentCell => ({ picture: FRAGMENT_FOLDER + n.trim(), owned: owned.has(i + 1) }));
    } else {
      this.img.skin = PUZZLE_FOLDER + row.img_puzzle;
    }
  }

  /**
   * Fills one list cell: a piece not owned is greyed, and imgK shows on owned ones only.
   */
  private renderCell(cell: Node, index: number): void {
    const data = this.listFragment.array[index] as FragmentCell | undefined;
    if (!data) return;
    const picture = (cell as Box).getChildByName('imgFragment') as Image;
    picture.skin = data.picture;
    picture.gray = !data.owned;
    ((cell as Box).getChildByName('imgK') as Image).visible = data.owned;
  }

  /**
   * The weekend check comes first, so on a weekday every state gives the same tip. A missing row
   * is caught next, before its id is needed.
   */
  private onBtnGet(): void {
    if (!TimeFormatter.getInstance().getIsWeekendBySecond()) return GameUtils.Ins.flyTips(TIP_WEEKEND_ONLY);
    const row = this.row;
    if (!row) return GameUtils.Ins.flyTips(TIP_NO_ROW);
    switch (this.state) {
      case WeekendRewardState.Process:
        GameUtils.Ins.flyTips(TIP_FRAGMENTS_MISSING);
        break;
      case WeekendRewardState.CanReceive:
        // The claim is sent from the gate's callback, with the id of the row that was shown at the
        // click, even if a redraw changes this.row in the meantime.
        SdkManager.getInstance()
          .getSdk()
          .splittingProcess(AdReason.WeekendPuzzle, Handler.create(this, () => WeekendController.getInstance().getMsg().reqWeekChip(Number(row.id))));
        break;
      case WeekendRewardState.Received:
        GameUtils.Ins.flyTips(TIP_WEEK_CLAIMED);
        break;
      case WeekendRewardState.Limit:
        GameUtils.Ins.flyTips(TIP_ALL_PUZZLES);
        break;
    }
  }

  onBtnClose(): void {}

  override destroy(destroyChildren = true): void {
    // Drops the puzzle event subscription, which would otherwise run init on a destroyed page.
    EventCenter.getInstance().offAllCaller(this);
    this.btnGet.off(Event.CLICK, this, this.onBtnGet);
    this.listFragment.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
