/*
 * Plays an admission letter as a chain of steps and unlocks its controls at the end. open starts
 * typing the name, whose completion starts the body, whose completion plays the seal animation
 * once. The animation's COMPLETE event then sets ready, the flag that both the save button and the
 * backdrop check. Closing stops whichever step is running and removes the listeners.
 */
import { AnimEvent, Event, Handler, type Node } from '../../../../engine';
import { ExaminationLetterUI } from '../../../../ui/skin/ExaminationLetterUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_EXAM_COMMON } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { SchoolCfg } from '../ExamRecords';

export const LETTER_NAME_MS = 100;
export const LETTER_BODY_MS = 80;
export const LETTER_BODY_CHILD = '      你已通过测试被我校录取，请凭借本通知书来我校报到。';
export const LETTER_BODY_PARENTS = '      您的孩子已通过测试被我校录取，请凭借本通知书来我校报到。';

/**
 * The admission letter: the addressee typed, then the body, then the seal.
 * Once the seal has landed the letter can be saved as a picture (without its
 * button) or closed by the backdrop.
 */
export class ExaminationLetterView extends BaseView<ExaminationLetterUI> {
  /**
   * Kept after close, so getCfg still returns the last school; null before the first open or when
   * opened without a row.
   */
  private cfg: SchoolCfg | null = null;
  /**
   * True only from the end of the seal animation until the letter is closed.
   */
  private ready = false;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ExaminationLetterUI);
    this.setResources(RES_EXAM_COMMON);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onBackdrop);
    ui.btnSave.on(Event.CLICK, this, this.onSave);
    ui.ani1.on(AnimEvent.COMPLETE, this, this.onAniComplete);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // Locked again at every open, so a letter shown a second time must also play through before it
    // can be saved or closed by the backdrop.
    this.ready = false;
    ui.btnSave.mouseEnabled = false;
    const row = (args[0] as SchoolCfg | undefined) ?? null;
    this.cfg = row;
    if (!row) return;
    ui.labSchoolName.text = String(row.school_name ?? '');
    const info = LoginController.getInstance().getUserInfo();
    // Name and body switch together: with a child's name the letter addresses the child, otherwise
    // it addresses the player as a parent.
    const named = info.haveSonName();
    const name = StringUtil.getInstance().getNewName(named ? info.getSonName() : (info.getName() ?? ''));
    const body = named ? LETTER_BODY_CHILD : LETTER_BODY_PARENTS;
    ui.labName.showEffect(
      name + '：',
      Handler.create(this, () => ui.labContent.showEffect(body, Handler.create(this, () => ui.ani1.play(0, false)), LETTER_BODY_MS)),
      LETTER_NAME_MS,
    );
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    // Any of the three effects may still be running here, and their handlers would go on to touch
    // the letter's labels.
    ui.ani1.stop();
    ui.labName.stopEffect();
    ui.labContent.stopEffect();
    ui.bgMask.off(Event.CLICK, this, this.onBackdrop);
    ui.btnSave.off(Event.CLICK, this, this.onSave);
    ui.ani1.off(AnimEvent.COMPLETE, this, this.onAniComplete);
    this.ready = false;
  }

  private onAniComplete(): void {
    const ui = this.view;
    if (!ui) return;
    this.ready = true;
    ui.btnSave.mouseEnabled = true;
  }

  private onBackdrop(): void {
    if (!this.ready) return;
    // Cleared before closing, so a second click on the backdrop does nothing.
    this.ready = false;
    ViewManager.getInstance().close(ViewId.ExaminationLetter);
  }

  /** The shot is drawn at once while the button is hidden, so the picture never shows it. */
  private onSave(): void {
    const ui = this.view;
    if (!ui || !this.ready) return;
    const screen = ScreenAdapter.ins;
    // The button must be visible again right after the event, or it would stay missing from the
    // open letter.
    ui.btnSave.visible = false;
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screen.screenWidth, screen.screenHeight, 0, 0]);
    ui.btnSave.visible = true;
  }

  getCfg(): SchoolCfg | null {
    return this.cfg;
  }
}
