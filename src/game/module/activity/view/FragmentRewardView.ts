/*
 * Shows a gained puzzle fragment as a popup and, on a tap, shrinks its picture towards a marker.
 * The flight changes the picture's position and scale, so `initUI` records the skin's layout and
 * `open` restores it before setting the new image and text. `leaving`, cleared by `open` and set
 * by the first tap, keeps further taps from starting a second flight.
 */
import { Event, Handler, Point, Tween, type Node } from '../../../../engine';
import { FragmentRewardUI } from '../../../../ui/skin/FragmentRewardUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { StringUtil } from '../../../core/StringUtil';
import { ViewManager } from '../../../core/ViewManager';
import { ActivityTexts } from '../ActivityTexts';
import { fragmentSkin } from '../runtime/boardCell';

/** The picture's flight to the corner marker as the popup closes. */
export const FRAGMENT_FLY_MS = 500;
const FLY_SCALE = 0.3;

/** One fragment gained (`FragmentReward`): its picture and, unless a hall game opened it, its text; a tap sends the picture off and closes. */
export class FragmentRewardView extends BaseView<FragmentRewardUI> {
  b_IsGameType = false;
  private home = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
  private leaving = false;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(FragmentRewardUI);
  }

  override initUI(): void {
    super.initUI();
    const pic = this.view!.imgReward;
    this.home = { x: pic.x, y: pic.y, scaleX: pic.scaleX, scaleY: pic.scaleY };
    this.view!.on(Event.CLICK, this, this.onTap);
  }

  override open(pid?: number, fragment?: number, game = false): void {
    const ui = this.view!;
    this.b_IsGameType = !!game;
    this.leaving = false;
    // The tween is cleared before the reset, since a flight still running would go on overwriting
    // the position and scale set here.
    Tween.clearAll(ui.imgReward);
    ui.imgReward.pos(this.home.x, this.home.y);
    ui.imgReward.scale(this.home.scaleX, this.home.scaleY);
    ui.imgShadow.visible = true;
    ui.imgDesc.visible = !this.b_IsGameType;
    // An id or fragment of 0 counts as missing too: the layout is already reset, but the skin and
    // text stay as they were.
    if (!pid || !fragment) return;
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'id', pid);
    ui.imgReward.skin = fragmentSkin(row, fragment);
    ui.labTips.text = StringUtil.getInstance().getStringFormat(ActivityTexts.fragmentGot, row?.img_order ?? '', fragment);
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    Tween.clearAll(ui.imgReward);
    ui.off(Event.CLICK, this, this.onTap);
  }

  private onTap(): void {
    const ui = this.view;
    if (!ui || this.leaving) return;
    this.leaving = true;
    ui.imgShadow.visible = false;
    const parent = ui.imgReward.parent!;
    // The marker's origin goes through global coordinates into the space of the picture's parent,
    // because the tweened `x` and `y` are measured there.
    const to = parent.globalToLocal(ui.sp.localToGlobal(new Point(0, 0), true), true);
    Tween.to(ui.imgReward, { x: to.x, y: to.y, scaleX: FLY_SCALE, scaleY: FLY_SCALE }, FRAGMENT_FLY_MS, undefined, Handler.create(null, () => {}));
    ViewManager.getInstance().closeView(this);
  }
}
