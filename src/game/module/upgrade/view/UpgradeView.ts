/*
 * Plays the stage-up scene as a chain of callbacks, where the end of a text effect, tween,
 * animation or tap starts the next phase. The chain pauses after the second rebuild loop, when the
 * controller is asked to send the request, and resumes when UpgradeAllComplete arrives. Both
 * dialogues run through one small engine, playStory, playContent, typeStep and nextLine, which
 * shares the current story, line index and end callback. Steps are registered with the view as
 * their caller, so that close can drop whatever is still pending.
 */
import { AnimEvent, Event, Handler, timer, Tween, type Node } from '../../../../engine';
import { UpgradeUI } from '../../../../ui/skin/UpgradeUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_UPGRADE } from '../../../core/res/ResList';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import type { UpgradeController } from '../UpgradeController';
import { morphPicture, OPENING_TEXT, STORY_ONE, STORY_TWO, type StoryLine } from './UpgradeStory';

const TYPE_MS = 200;
const FADE_MS = 1000;
/** The morph advances one frame every this many display frames. */
const MORPH_EVERY_FRAMES = 5;
/**
 * Delay between two characters of a dialogue line; a press swaps it for the fast one until that
 * line ends.
 */
const LINE_MS = 100;
const LINE_FAST_MS = 5;
/** The stage-up request leaves after this many loops of the rebuild animation. */
const LOOPS_BEFORE_REQUEST = 2;
const LAST_STAGE = 6;

/**
 * The stage-up cut scene: the opening text, the morph of the child, the
 * parents' first dialogue, the rebuild loop during which the stage-up is sent
 * and the data reloads, then the second dialogue over the rebuilt room.
 */
export class UpgradeView extends BaseView<UpgradeUI> {
  ani3Times = 0;
  readonly storyOne = STORY_ONE;
  readonly storyTwo = STORY_TWO;
  curStory: readonly StoryLine[] = [];
  curPlayIndex = 0;
  /**
   * Runs once when the current story has no more lines; null means the view closes instead.
   */
  storyCallBack: (() => void) | null = null;
  /**
   * Number of characters already shown, while contentMaxIndex is the line's length minus one.
   */
  contentIndex = 0;
  contentMaxIndex = 0;
  contentPlaySpeed = LINE_MS;
  private morphStep = 0;
  /**
   * Stage before the change, read once at the start of the morph so that all its pictures belong
   * to the same child.
   */
  private oldStage = 1;

  constructor(
    layer: Node,
    private readonly controller: UpgradeController,
  ) {
    super(layer);
    this.setViewClass(UpgradeUI);
    this.setResources(RES_UPGRADE);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onMask);
    // Attached here and detached in close, so a completion event after the close no longer reaches
    // this view.
    EventCenter.getInstance().on(EventId.UpgradeAllComplete, this, this.onAllComplete);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    LoginController.getInstance().stopSomeReq();
    this.ani3Times = 0;
    ui.spContent.visible = false;
    AudioManager.getInstance().stopMusic();
    // The fade of an earlier run leaves the label at alpha 0, where the new text would type
    // unseen.
    ui.labContent.alpha = 1;
    ui.labContent.showEffect(OPENING_TEXT, Handler.create(this, this.onOpeningTyped), TYPE_MS);
  }

  override close(): void {
    const ui = this.view;
    // Pending typing and morph steps go first; left alone, they would go on changing a closed
    // view.
    timer.clearAll(this);
    if (ui) {
      ui.labContent.stopEffect();
      Tween.clearAll(ui.labContent);
      for (const a of [ui.ani1, ui.ani2, ui.ani3, ui.ani4, ui.ani5, ui.ani6]) {
        a.stop();
        a.offAllCaller(this);
      }
      ui.bgMask.off(Event.CLICK, this, this.onMask);
      ui.offAllCaller(this);
    }
    EventCenter.getInstance().off(EventId.UpgradeAllComplete, this, this.onAllComplete);
  }

  /** Taps on the mask never reach the home screen. */
  private onMask(): void {}

  private onOpeningTyped(): void {
    const ui = this.view;
    if (!ui) return;
    Tween.to(ui.labContent, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.startMorph));
  }

  startMorph(): void {
    this.oldStage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    this.morphStep = 0;
    AudioManager.getInstance().playSound(SoundFile.UPGRADE_EFFECT);
    timer.frameLoop(MORPH_EVERY_FRAMES, this, this.onMorphStep);
  }

  /**
   * Draws steps 0 to count - 1 and ends on the tick after. With a count of 50, step 49 is the last
   * one drawn and the 51st tick calls endMorph.
   */
  private onMorphStep(): void {
    const ui = this.view;
    if (!ui) return;
    if (this.morphStep > ui.ani5.count - 1) {
      timer.clearAll(this);
      this.endMorph();
      return;
    }
    const picture = morphPicture(this.morphStep, this.oldStage);
    // A null picture keeps the previous skin.
    if (picture) ui.role.skin = picture;
    ui.ani5.gotoAndStop(this.morphStep);
    this.morphStep++;
  }

  private endMorph(): void {
    const ui = this.view;
    if (!ui) return;
    ui.imgContinue.visible = true;
    // Listening once keeps a second tap from starting the dialogue again.
    ui.once(Event.CLICK, this, this.startFirstDialogue);
  }

  private startFirstDialogue(): void {
    const ui = this.view;
    if (!ui) return;
    ui.ani6.play(0, false);
    ui.imgContinue.visible = false;
    ui.spContent.visible = true;
    ui.spContent.alpha = 1;
    this.playStory(this.storyOne, () => this.startRebuild());
  }

  private startRebuild(): void {
    const ui = this.view;
    if (!ui) return;
    // The loop listener is added only when ani2 has completed, and before ani3 plays, so the count
    // starts with the first full loop.
    ui.ani2.once(AnimEvent.COMPLETE, this, () => {
      ui.ani3.on(AnimEvent.LOOP_COMPLETE, this, this.onAni3Loop);
      ui.ani3.play(0, true);
    });
    ui.ani2.play(0, false);
  }

  private onAni3Loop(): void {
    this.ani3Times++;
    if (this.ani3Times < LOOPS_BEFORE_REQUEST) return;
    // Detached before the request so that ani3 can loop on through the wait without sending again.
    this.view?.ani3.off(AnimEvent.LOOP_COMPLETE, this, this.onAni3Loop);
    this.controller.reqStageUp();
  }

  /**
   * The reload is through and the room rebuilt: the backdrop fades and the
   * parents speak again. After a refusal the scene ends here, on the old
   * room, and the refusal is told over it.
   */
  private onAllComplete(): void {
    const ui = this.view;
    if (!ui) return;
    ui.ani3.stop();
    ui.labReBuild.visible = false;
    ui.imgCar.visible = false;
    // Taking the refusal also decides the branch: null means the server accepted, and any other
    // value is the code to tell.
    const refused = this.controller.takeRefusal();
    if (refused !== null) {
      ViewManager.getInstance().close(ViewId.Upgrade);
      this.controller.tellRefusal(refused);
      return;
    }
    ui.ani4.play(0, false);
    ui.spContent.visible = true;
    ui.spContent.alpha = 1;
    this.playStory(this.storyTwo, () => this.finish());
  }

  private finish(): void {
    ViewManager.getInstance().close(ViewId.Upgrade);
    // Read after the reply has been written, so this is the new stage: going from 5 to 6 starts
    // the guide, going from 1 to 2 does not.
    if (LoginController.getInstance().getUserInfo().getStage() === LAST_STAGE) {
      GuideController.getInstance().runFuncGuideByStep(GuideConst.FuncGuideStrategyNpc);
    }
  }

  // ---- the dialogue engine ----

  playStory(story: readonly StoryLine[], callback: (() => void) | null): void {
    this.curStory = story;
    this.curPlayIndex = 0;
    this.storyCallBack = callback;
    this.playContent();
  }

  playContent(): void {
    const ui = this.view;
    if (!ui) return;
    const line = this.curStory[this.curPlayIndex];
    if (!line) {
      // The callback is cleared before it runs, because it may start another story and set its
      // own; clearing afterwards would wipe that one.
      const done = this.storyCallBack;
      this.storyCallBack = null;
      if (done) done();
      else ViewManager.getInstance().close(ViewId.Upgrade);
      return;
    }
    ui.txtName.text = line.name;
    ui.imgIcon.skin = line.icon;
    ui.txtContent.text = '';
    this.contentIndex = 0;
    this.contentMaxIndex = line.text.length - 1;
    // Speed is reset per line, so a press affects only the line it was made on.
    this.contentPlaySpeed = LINE_MS;
    ui.spContinue.visible = false;
    ui.once(Event.MOUSE_DOWN, this, this.onPressLine);
    this.typeStep();
  }

  private onPressLine(): void {
    // The timer already running keeps its old delay; the new speed counts from the next character
    // on.
    this.contentPlaySpeed = LINE_FAST_MS;
  }

  private typeStep(): void {
    const ui = this.view;
    const line = this.curStory[this.curPlayIndex];
    if (!ui || !line) return;
    // For a line of four characters the maximum index is 3: the calls at index 0 to 3 show one to
    // four characters, and the fifth call ends the line. An empty line has a maximum of -1 and
    // ends at once.
    if (this.contentIndex <= this.contentMaxIndex) {
      this.contentIndex++;
      ui.txtContent.text = line.text.slice(0, this.contentIndex);
      timer.once(this.contentPlaySpeed, this, this.typeStep);
      return;
    }
    ui.spContinue.visible = true;
    // If nobody pressed, the listener is still attached and would outlive its line.
    ui.off(Event.MOUSE_DOWN, this, this.onPressLine);
    ui.once(Event.CLICK, this, this.nextLine);
  }

  private nextLine(): void {
    // Stepping past the last line is intended: playContent finds no line there and ends the story.
    this.curPlayIndex++;
    this.playContent();
  }
}
