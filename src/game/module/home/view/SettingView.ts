/*
 * Shows the player's settings and passes each tap on to the service that does the work: audio,
 * platform sdk, clipboard or another view. initUI() hooks up clicks and global events, open()
 * fills in what depends on the account and the build, and close() undoes the hooks. The view keeps
 * no copy of the data: signature, id and sound state are read afresh when needed. Sound and
 * signature changes come back as events that redraw their own part.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { canRebirth, DEFAULT_REBIRTH_EXP, REBIRTH_CONFIG_ROW } from '../../../../protocol/rules/Rebirth';
import { SettingUI } from '../../../../ui/skin/SettingUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_SETTING } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundState } from '../../../core/sound/SoundState';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { OutTripController } from '../../out/OutTripController';
import { SettingTexts as T } from './SettingTexts';

/** The frames of the layout's `ani1` that serve as its states by build. */
export const SettingState = { Other: 0, QQ: 1, TT: 2 } as const;

/**
 * Fetched on every use, so the view holds no reference to one sdk object.
 */
const sdk = () => SdkManager.getInstance().getSdk();
const isBuild = (...names: string[]) => names.includes(SdkManager.getInstance().sdkName);

/** The growth from which the rebirth button works (`config` row 20). */
export function rebirthExp(): number {
  const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', REBIRTH_CONFIG_ROW);
  const n = Number(row?.data1);
  // The blank test is needed because Number('') is 0, which is finite and would let everyone
  // through. A value of '800' gives 800; a missing row, a blank or text such as 'abc' gives the
  // default.
  return row && row.data1 !== '' && Number.isFinite(n) ? n : DEFAULT_REBIRTH_EXP;
}

/**
 * The settings popup (`Setting`): the signature with its change button, the
 * masked id with its copy button, the sound switch, and the entries to the
 * naming, the rebirth, the redeem code (TT and TEST) and the player group
 * (QQ). Tapping the dimming closes it.
 */
export class SettingView extends BaseView<SettingUI> {
  /** Knob positions inside the sound switch's box. */
  static readonly SOUND_OPEN_POINT = { x: -47, y: -206 } as const;
  /**
   * Differs from the open point in x alone, so the knob slides sideways.
   */
  static readonly SOUND_CLOSE_POINT = { x: 73, y: -206 } as const;

  /** `home` answers whether a study session runs (the home's model). */
  constructor(
    layer: Node,
    private readonly home: { getIsInStudy(): boolean },
  ) {
    super(layer);
    this.setViewClass(SettingUI);
    this.setResources(RES_SETTING);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnName.visible = !sdk().isTourist;
    // The switch is only ever hidden here, never shown again, so other builds and devices keep the
    // layout's setting.
    if (isBuild(PlatformName.QQ) && ScreenAdapter.ins.getDeviceType() === 'IOS') ui.boxMusic.visible = false;
    sdk().showBanner();
    // The same table serves close(), so a button added to clicks() is hooked and unhooked without
    // further changes.
    for (const [node, method] of this.clicks(ui)) node.on(Event.CLICK, this, method);
    const events = EventCenter.getInstance();
    // The event centre is shared by the whole game, so these two listeners must be removed in
    // close() or they would go on calling this view.
    events.on(EventId.SoundStateChange, this, this.updateSound);
    events.on(EventId.UpdateSignature, this, this.updateSign);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.updateSign();
    const id = this.openid();
    // Without an id the label keeps the text from the layout.
    if (id !== '') ui.labId.text = StringUtil.getInstance().getNewName(GameUtils.Ins.encryptNormal(id));
    if (isBuild(PlatformName.QQ)) {
      ui.labqq.text = T.qqGroup + sdk().qqGroup;
      ui.ani1.gotoAndStop(SettingState.QQ);
    } else if (isBuild(PlatformName.TT, PlatformName.TEST)) {
      // TEST takes the TT state so the redeem button it serves can be reached.
      ui.ani1.gotoAndStop(SettingState.TT);
    } else {
      ui.ani1.gotoAndStop(SettingState.Other);
    }
    // The event reports later changes only, so the knob has to be placed once for the current
    // state.
    this.updateSound();
    // onRestart() later trusts this flag instead of comparing the growth again, so the two must
    // stay linked. With a limit of 731, a growth of 730 makes the button grey.
    ui.btnReStart.gray = !canRebirth(this.info().getExp(), rebirthExp());
    sdk().showGameClubButton();
  }

  override close(): void {
    const ui = this.view;
    if (ui) for (const [node, method] of this.clicks(ui)) node.off(Event.CLICK, this, method);
    // Outside the view check above, so the events and the banner are released even when there is
    // no view.
    const events = EventCenter.getInstance();
    events.off(EventId.SoundStateChange, this, this.updateSound);
    events.off(EventId.UpdateSignature, this, this.updateSign);
    sdk().hideBanner();
  }

  /**
   * Gives the methods unbound, with the view passed separately as caller. Each call builds a new
   * list, but the methods in it are the same functions, which is what off() needs to find the
   * listeners.
   */
  private clicks(ui: SettingUI): [Node, () => void][] {
    return [
      [ui.bgMask, this.onClose],
      [ui.btnSound, this.onSound],
      [ui.btnName, this.onName],
      [ui.btnSign, this.onSign],
      [ui.btnId, this.onCopyId],
      [ui.btnQQ, this.onCopyQQ],
      [ui.btnReStart, this.onRestart],
      [ui.btnExchange, this.onExchange],
    ];
  }

  private info() {
    return LoginController.getInstance().getUserInfo();
  }

  private openid(): string {
    const id = LoginController.getInstance().getModel().getOpenid();
    // Turns a missing id into '' so callers have one case to test; a numeric id such as 42 becomes
    // '42'.
    return id === undefined || id === null ? '' : String(id);
  }

  private updateSign(): void {
    const ui = this.view;
    if (!ui) return;
    const sign = this.info().getSignature() ?? '';
    // A signature that is null, undefined or empty shows the welcome line; the stored value is not
    // changed.
    ui.labSign.text = sign === '' ? T.defaultSign : sign;
  }

  private updateSound(): void {
    const ui = this.view;
    if (!ui) return;
    // Any state other than Close is drawn as open.
    const p = AudioManager.getInstance().getSoundState() === SoundState.Close ? SettingView.SOUND_CLOSE_POINT : SettingView.SOUND_OPEN_POINT;
    ui.imgSoundPos.pos(p.x, p.y);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Setting);
  }

  private onSound(): void {
    // Does not move the knob itself: updateSound() does that when the state change is announced.
    const audio = AudioManager.getInstance();
    if (audio.getSoundState() === SoundState.Close) audio.settingOpenSound();
    else audio.settingCloseSound();
  }

  private onName(): void {
    sdk().auth(null);
  }

  private onSign(): void {
    // The signature dialog opens from the gate's success handler, so without that success nothing
    // happens. The settings are not closed first, unlike in onRestart().
    sdk().splittingProcess(AdReason.ChangeSign, Handler.create(null, () => ViewManager.getInstance().open(ViewId.FriendResign)));
  }

  /** Copies the whole masked id, not the cut one the line shows. */
  private onCopyId(): void {
    const id = this.openid();
    if (id !== '') SdkManager.getInstance().setClipboardData(GameUtils.Ins.encryptNormal(id));
  }

  private onCopyQQ(): void {
    // Copies the bare number, without the caption that the label puts before it.
    SdkManager.getInstance().setClipboardData(sdk().qqGroup);
  }

  private onRestart(): void {
    const ui = this.view;
    if (!ui) return;
    // The checks run in a fixed order and stop at the first refusal, so a player who is too young
    // and also studying sees just the age tip.
    if (ui.btnReStart.gray) return GameUtils.Ins.flyTips(T.tooYoung);
    if (this.home.getIsInStudy()) return GameUtils.Ins.flyTips(T.studying);
    if (OutTripController.getInstance().getModel().getIsInOut()) return GameUtils.Ins.flyTips(T.out);
    const views = ViewManager.getInstance();
    // Nothing is reset here; the request is left to the confirmation view, which replaces this
    // one.
    views.close(ViewId.Setting);
    views.open(ViewId.Restart);
  }

  private onExchange(): void {
    // The handler is hooked on every build, so it repeats the choice of builds made in open()
    // instead of relying on the button being hidden.
    if (isBuild(PlatformName.TT, PlatformName.TEST)) ViewManager.getInstance().open(ViewId.ExchangeCode);
    else GameUtils.Ins.flyTips(T.notOpen);
  }
}
