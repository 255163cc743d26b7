/*
 * Stages a card battle step by step: an event from the director starts talk, tweens or timers, and
 * their end calls the director, which moves the battle on. The opening runs from the two talk
 * lines through the dice to the theme image; a round runs from the cards sliding in through own
 * talk, enemy flip and clash to the result, the attack flights and a closing pause. Hp, names and
 * hands are read from the model when a step needs them. The helpers do nothing without a view, so
 * a chain stops once the view is gone.
 */
import { Event, Handler, Point, timer, Tween, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { AttrType } from '../../../core/enum/AttrType';
import { CardEffect } from '../../../core/enum/CardEffect';
import { CardType } from '../../../core/enum/CardType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RandomUtil } from '../../../core/RandomUtil';
import { RES_BATTLE } from '../../../core/res/ResList';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { AttackSide } from '../../../../protocol/rules/battle/AttackSide';
import { BLANK_CARD_ID } from '../../../../protocol/rules/battle/CardConst';
import { RoundResult } from '../../../../protocol/rules/battle/RoundResult';
import { BattleUI } from '../../../../ui/skin/BattleUI';
import { CardController } from '../../card/CardController';
import { GuideAction } from '../../guide/GuideAction';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { GuideRunner } from '../../guide/GuideRunner';
import type { BattleController } from '../BattleController';
import { BattleType } from '../BattleType';
import { CardAttackType } from '../../card/CardAttackType';
import { CardFace } from '../../../core/enum/CardFace';
import { HpBarSide } from '../HpBarSide';

/**
 * Durations here are in milliseconds, and some depend on each other: the cards' slide ends at
 * `CARD_MOVE_DELAY` + `CARD_MOVE_TIME` = 800, before the own card's talk at `OWN_TALK_DELAY` =
 * 1100. Lengthening the slide past that would let the talk start while the cards still move.
 */
export const CARD_MOVE_TIME = 600;
export const BATTLE_MOVE_TIME = 300;
export const ATTACK_MOVE_TIME = 600;
export const END_PAUSE = 1000;
const IMG_ATTR_FADE = 700;
const OWN_TALK_DELAY = 1100;
const CARD_MOVE_DELAY = 200;
const RECORD_SECONDS = 300;
export const TIP_ROUND_START = '回合开始了';
export const TIP_GUIDING = '功能引导中，请稍后再试！';
export const TIP_ALREADY_AUTO = '已经在自动战斗了！';
const DEFAULT_PRE_TALK = '你好你好！';
const DEFAULT_END_SELF = '打的不错！';
const DEFAULT_END_ENEMY = '打得不错';

export const THEME_IMAGE: Readonly<Record<number, string>> = {
  [AttrType.Morality]: 'battle/de.png',
  [AttrType.Wisdom]: 'battle/zhi.png',
  [AttrType.Physical]: 'battle/ti.png',
  [AttrType.Taste]: 'battle/mei.png',
  [AttrType.Labour]: 'battle/lao.png',
};

/** Positions in `TOP_LEFT` coordinates, taken from the layout's markers at every build. */
interface Places {
  selfCard: Point;
  enemyCard: Point;
  enemyStart: Point;
  selfBattle: Point;
  enemyBattle: Point;
  /**
   * Where an attacking card flies to when this side is the one hit; `attackSelf` is therefore the
   * enemy card's target.
   */
  attackSelf: Point;
  attackEnemy: Point;
  explodeCenter: Point;
  explodeSelf: Point;
  explodeEnemy: Point;
}

/**
 * Config values are untyped, so a missing or non-string talk field becomes an empty line.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The card battle screen. It holds no rules: each event of the battle
 * director plays its step here, and the step's end calls the director on.
 * All waits are timers and tweens of the engine's clock.
 */
export class BattleView extends BaseView<BattleUI> {
  private places: Places | null = null;
  /**
   * The functions are created once per view and kept here, because `close` has to pass `off` the
   * same references that `initUI` passed to `on`. A new event needs only a row in this table.
   */
  private readonly listeners: [EventId, (...args: never[]) => void][] = [
    [EventId.BattleStart, () => this.onBattleStart()],
    [EventId.BattleReady, () => this.onBattleReady()],
    [EventId.BattleRoundReady, () => this.onRoundReady()],
    [EventId.BattleRoundAtkPreShow, () => this.onAtkPreShow()],
    [EventId.BattleRoundAktResultShow, () => this.onResultShow()],
    [EventId.BattleRoundAtkShow, () => this.onAtkShow()],
    [EventId.BattleRoundAtkCompletedShow, () => this.onAtkCompletedShow()],
    [EventId.BattleRoundOver, () => this.onRoundOver()],
    [EventId.BattleOver, (won: boolean) => this.onBattleOver(won)],
    [EventId.BattleRefreshAttr, () => this.showImgAttr()],
    [EventId.BattleCardRefreshAttr, () => this.onCardRefreshAttr()],
    [EventId.RefreshAutoBattleTimes, () => this.refreshAuto()],
    [EventId.RefreshAutoBattleState, () => this.refreshAuto()],
  ];

  constructor(
    layer: Node,
    private readonly controller: BattleController,
  ) {
    super(layer);
    this.setViewClass(BattleUI);
    this.setResources(RES_BATTLE);
  }

  private get ctrl(): BattleController {
    return this.controller;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.places = this.readPlaces(ui);
    ui.sword.visible = false;
    ui.viewDice.visible = false;
    // Starting at 0 makes the first `showImgAttr` skip the fade-out, as there is no old theme to
    // hide.
    ui.imgAttr.alpha = 0;
    this.hideTalk(ui);
    ui.cardBox.init();
    ui.btnAuto.visible = false;
    this.refreshAuto();
    ui.aniExplode.visible = false;
    ui.selfCard.visible = false;
    ui.enemyCard.visible = false;
    const m = this.ctrl.getModel();
    const self = m.getSelfInfo();
    const enemy = m.getEnemyInfo();
    if (self) {
      ui.imgSelf.skin = self.normalAvatarUrl;
      ui.selfName.text = self.name;
      ui.selfHp.init(self.maxHp, self.hp, HpBarSide.Left);
    }
    if (enemy) {
      ui.imgNpc.skin = enemy.normalAvatarUrl;
      ui.ememyName.text = enemy.name;
      ui.enemyHp.init(enemy.maxHp, enemy.hp, HpBarSide.Left);
    }
    // In a battle against another player the right-hand portrait is mirrored; an NPC's picture is
    // used as drawn.
    ui.imgNpc.scaleX = m.getBattleType() === BattleType.Player ? -1 : 1;
    const tt = SdkManager.getInstance().sdkName === PlatformName.TT;
    ui.imgRecorder.visible = tt;
    if (tt) this.startRecording();
    for (const [id, fn] of this.listeners) EventCenter.getInstance().on(id, this, fn);
    ui.bgMask.on(Event.CLICK, this, this.onMaskTap);
    ui.btnAuto.on(Event.CLICK, this, this.onAutoTap);
    EventCenter.getInstance().event(EventId.HomeUIHide);
  }

  override close(): void {
    const ui = this.view;
    // Listeners and timers are removed before the view check, so they go even when the view no
    // longer exists.
    for (const [id, fn] of this.listeners) EventCenter.getInstance().off(id, this, fn);
    EventCenter.getInstance().off(EventId.RecorderChange, this, this.onRecorderStopped);
    timer.clearAll(this);
    if (!ui) return;
    // A running theme fade would otherwise end after the close and still tell the director that
    // the theme change is complete.
    Tween.clearAll(ui.imgAttr);
    ui.bgMask.off(Event.CLICK, this, this.onMaskTap);
    ui.btnAuto.off(Event.CLICK, this, this.onAutoTap);
  }

  /** The positions computed at the last build (for tests and guides). */
  getPlaces(): Readonly<Places> | null {
    return this.places;
  }

  // --- the director's events ---

  private onBattleStart(): void {
    const ui = this.view;
    if (!ui) return;
    const m = this.ctrl.getModel();
    ui.fontRound.value = m.getRound();
    AudioManager.getInstance().playMusic(SoundFile.BATTLE_START);
    const self = m.getSelfInfo();
    const enemy = m.getEnemyInfo();
    if (self) ui.imgSelf.skin = self.talkAvatarUrl;
    if (enemy) ui.imgNpc.skin = enemy.talkAvatarUrl;
    const row = m.getBattleCfgData();
    const type = m.getBattleType();
    // The lines come from the config row for an NPC, from the model for another player, and from a
    // default otherwise. An NPC battle without a row also takes the default.
    const [enemyLine, ownLine] =
      type === BattleType.Npc && row
        ? [text(row.pre_war_talk), text(row.pre_war_talk_mine)]
        : type === BattleType.Player
          ? [m.getPlayerPreTalk() ?? '', m.getPlayerPreTalkMine() ?? '']
          : [DEFAULT_PRE_TALK, DEFAULT_PRE_TALK];
    // The steps are nested because each one starts only when the one before has finished: enemy
    // line, own line, dice, theme image. The image's fade-in then reports to the director.
    this.talk(false, enemyLine, () =>
      this.talk(true, ownLine, () => {
        ui.viewDice.visible = true;
        ui.viewDice.playDice(m.getBattleAttrType(), () => this.showImgAttr());
      }),
    );
  }

  /** The theme image: out (when shown), new skin, in; then the director goes on. */
  private showImgAttr(): void {
    // Serves both the opening, after the dice, and a theme change in mid-battle. The first takes
    // 700 ms, as nothing is shown yet; a change takes 700 out and 700 in, 1400 in all.
    const ui = this.view;
    if (!ui) return;
    const img = ui.imgAttr;
    img.visible = true;
    const fadeIn = (): void => {
      // The theme is read when the fade-in starts, not when the change was requested, so the old
      // skin stays on during the fade-out.
      img.skin = THEME_IMAGE[this.ctrl.getModel().getBattleAttrType()] ?? '';
      Tween.to(img, { alpha: 1 }, IMG_ATTR_FADE, null, Handler.create(this, () => this.ctrl.getBattleDirector().onChangeAttrCompleted()));
    };
    // Drops a fade still in progress, so that two do not work on the same alpha. An image caught
    // halfway, at 0.4 say, skips the fade-out and rises from there with the new skin.
    Tween.clearAll(img);
    if (img.alpha >= 1) Tween.to(img, { alpha: 0 }, IMG_ATTR_FADE, null, Handler.create(this, fadeIn));
    else fadeIn();
  }

  private onBattleReady(): void {
    const ui = this.view;
    if (!ui) return;
    ui.cardBox.addCards(this.ctrl.getModel().getSelfInfo()?.cardData ?? []);
    // The hand stays locked through the deal and its pause; `onRoundReady` opens it.
    ui.cardBox.mouseEnabled = false;
    timer.once(END_PAUSE, this, this.onReadyPauseEnd);
  }

  private onReadyPauseEnd(): void {
    const ui = this.view;
    if (!ui) return;
    // Auto battle is offered only from here on, just before the director is told that the opening
    // is over.
    ui.btnAuto.visible = true;
    this.ctrl.getBattleDirector().onBattleReadyCompleted();
  }

  private onRoundReady(): void {
    const ui = this.view;
    if (!ui) return;
    ui.aniHideSpeak.play(0, false);
    ui.fontRound.value = this.ctrl.getModel().getRound();
    ui.sword.visible = true;
    // An empty hand is offered the blank card only here, where a round is sure to be played.
    if (ui.cardBox.getIsEmpty()) ui.cardBox.addCard(BLANK_CARD_ID);
    // In auto battle the director plays the cards, so the hand stays closed to taps.
    ui.cardBox.mouseEnabled = !this.ctrl.getModel().getIsInAutoBattle();
    // The first round begins while the dealt cards still turn face up: they take the press all the same.
    ui.cardBox.takeTaps();
    GameUtils.Ins.flyTips(TIP_ROUND_START);
  }

  private onAtkPreShow(): void {
    const ui = this.view;
    const p = this.places;
    if (!ui || !p) return;
    const d = this.ctrl.getBattleDirector();
    // Locks the hand for the rest of the round, so a second card cannot be pressed while the first
    // is being played.
    ui.cardBox.mouseEnabled = false;
    const own = d.getSelfBattleCard();
    const hand = ui.cardBox.getCardById(own);
    // The table card shows what the round counts, whatever the hand card showed when it was pressed.
    ui.selfCard.init(own, CardFace.Open, true, d.isSelfCardCharged() ? CardAttackType.Strengthen : CardAttackType.Weaken);
    // The table card starts exactly where the hand card lies, so the two look like one card
    // moving. This must be read before `removeCard` below takes the hand card away; if the card is
    // not in the hand, the table card appears at its destination.
    const at = hand ? this.toTopLeft(ui, hand, 0, 0) : new Point(p.selfCard.x, p.selfCard.y);
    ui.selfCard.pos(at.x, at.y);
    ui.selfCard.visible = true;
    ui.cardBox.removeCard(own);
    // The enemy card is laid face down and turns only in `enemyFlip`, after the player's line.
    ui.enemyCard.init(d.getEnemyBattleCard(), CardFace.Close, true, CardAttackType.Weaken);
    ui.enemyCard.pos(p.enemyStart.x, p.enemyStart.y);
    ui.enemyCard.visible = true;
    // Both cards are reused every round, so a tween left from the last one would fight the new
    // slide.
    Tween.clearAll(ui.selfCard);
    Tween.clearAll(ui.enemyCard);
    Tween.to(ui.selfCard, { x: p.selfCard.x, y: p.selfCard.y }, CARD_MOVE_TIME, null, null, CARD_MOVE_DELAY);
    Tween.to(ui.enemyCard, { x: p.enemyCard.x, y: p.enemyCard.y }, CARD_MOVE_TIME, null, null, CARD_MOVE_DELAY);
    AudioManager.getInstance().playSound(SoundFile.PLAYING_CARD);
    // Runs after the played card has left, so only the cards still in hand are affected.
    ui.cardBox.weakCard();
    timer.once(OWN_TALK_DELAY, this, this.ownCardTalk);
  }

  private ownCardTalk(): void {
    const ui = this.view;
    if (!ui) return;
    const own = this.ctrl.getBattleDirector().getSelfBattleCard();
    const self = this.ctrl.getModel().getSelfInfo();
    if (self) ui.imgSelf.skin = own === BLANK_CARD_ID ? self.injuredAvatarUrl : self.talkAvatarUrl;
    const row = CardController.getInstance().getModel().getCardCfgById(own);
    // What follows the line depends on the card. A theme-change card stops the sequence here and
    // waits for the player's choice; `BattleCardRefreshAttr` later resumes it through
    // `onCardRefreshAttr`. A card with `NtxtDoubleAttack` first strengthens the rest of the hand,
    // and then, as with other cards, the enemy card turns.
    this.talk(true, this.cardLine(own), () => {
      if (row && row.type === CardType.Feature && row.effect === CardEffect.ChangeAttr) {
        this.ctrl.getBattleDirector().readySelectAttr();
        return;
      }
      if (row && row.type === CardType.Feature && row.effect === CardEffect.NtxtDoubleAttack) ui.cardBox.strengthenCard();
      this.enemyFlip();
    });
  }

  private onCardRefreshAttr(): void {
    // The theme has just changed, so the hand's weakened look is brought up to date before the
    // round goes on.
    this.view?.cardBox.weakCard();
    this.enemyFlip();
  }

  private enemyFlip(): void {
    const ui = this.view;
    if (!ui) return;
    AudioManager.getInstance().playSound(SoundFile.FLOP_CARD);
    // The portrait and the line wait for the end of the turn, so that neither gives the card away
    // early. A blank card shows the injured portrait.
    ui.enemyCard.playAppear(() => {
      const enemyId = this.ctrl.getBattleDirector().getEnemyBattleCard();
      const enemy = this.ctrl.getModel().getEnemyInfo();
      if (enemy) ui.imgNpc.skin = enemyId === BLANK_CARD_ID ? enemy.injuredAvatarUrl : enemy.talkAvatarUrl;
      this.talk(false, this.cardLine(enemyId), () => this.clash());
    });
  }

  private clash(): void {
    const ui = this.view;
    const p = this.places;
    if (!ui || !p) return;
    // Only x is tweened, so each card keeps its own height as they rush together.
    Tween.to(ui.selfCard, { x: p.selfBattle.x }, BATTLE_MOVE_TIME, 'backIn');
    Tween.to(ui.enemyCard, { x: p.enemyBattle.x }, BATTLE_MOVE_TIME, 'backIn');
    // The explosion is timed to the moment the cards meet, at 300 ms. The check at 600 leaves the
    // burst as long again before the director settles the round.
    timer.once(BATTLE_MOVE_TIME, this, () => this.explode(p.explodeCenter));
    timer.once(BATTLE_MOVE_TIME * 2, this, this.checkResult);
  }

  private checkResult(): void {
    const ui = this.view;
    if (!ui) return;
    this.ctrl.getBattleDirector().onCheckBattleResult();
  }

  private onResultShow(): void {
    const ui = this.view;
    if (!ui) return;
    const d = this.ctrl.getBattleDirector();
    const r = d.getRoundResult();
    // The losing card disappears: a win hides the enemy's, a loss the player's, and a draw meets
    // both conditions. The director is answered in the same call, without a pause.
    if (r === RoundResult.Win || r === RoundResult.Draw) ui.enemyCard.visible = false;
    if (r === RoundResult.Lose || r === RoundResult.Draw) ui.selfCard.visible = false;
    d.onBattleRoundResultCompleted();
  }

  private onAtkShow(): void {
    const ui = this.view;
    const p = this.places;
    if (!ui || !p) return;
    const d = this.ctrl.getBattleDirector();
    // The two getters have similar names but opposite roles: `getAttackTarget` gives the side
    // whose card flies, `getAttackedTarget` the side that is hit. When the player attacks, the own
    // card flies to `attackEnemy`.
    const card = d.getAttackTarget() === AttackSide.Self ? ui.selfCard : ui.enemyCard;
    const to = d.getAttackedTarget() === AttackSide.Self ? p.attackSelf : p.attackEnemy;
    Tween.clearAll(card);
    Tween.to(card, { x: to.x, y: to.y }, ATTACK_MOVE_TIME, 'backInOut', Handler.create(this, () => d.onRoundAtkComplete()));
  }

  private onAtkCompletedShow(): void {
    const ui = this.view;
    const p = this.places;
    if (!ui || !p) return;
    const d = this.ctrl.getBattleDirector();
    const m = this.ctrl.getModel();
    const self = m.getSelfInfo();
    const enemy = m.getEnemyInfo();
    // Runs when the card has landed, so the burst, the injured portrait and the new hp appear
    // together. The bar takes the model's hp as it stands; no damage is worked out here.
    if (d.getAttackedTarget() === AttackSide.Enemy && enemy) {
      this.explode(p.explodeEnemy);
      ui.imgNpc.skin = enemy.injuredAvatarUrl;
      ui.enemyHp.setValue(enemy.hp);
    } else if (d.getAttackedTarget() === AttackSide.Self && self) {
      this.explode(p.explodeSelf);
      ui.imgSelf.skin = self.injuredAvatarUrl;
      ui.selfHp.setValue(self.hp);
    }
    const selfAttacks = d.getAttackTarget() === AttackSide.Self;
    const card = selfAttacks ? ui.selfCard : ui.enemyCard;
    // The card returns to its resting place, not to the clash position, so a second flight in the
    // same round starts from the same spot as the rest.
    const home = selfAttacks ? p.selfCard : p.enemyCard;
    Tween.clearAll(card);
    // The director hears of the attack only once the card is home. It may then ask for another
    // flight, as it does for a crit, which sends this pair of steps round again.
    Tween.to(card, { x: home.x, y: home.y }, ATTACK_MOVE_TIME, 'circOut', Handler.create(this, () => d.onShowAtk()));
  }

  private onRoundOver(): void {
    // Keeps the outcome in view for a second before the table is cleared.
    timer.once(END_PAUSE, this, this.endRound);
  }

  private endRound(): void {
    const ui = this.view;
    if (!ui) return;
    // A won or lost round still has the winner's card on the table, so both are hidden whatever
    // the result.
    ui.selfCard.visible = false;
    ui.enemyCard.visible = false;
    this.hideTalk(ui);
    const m = this.ctrl.getModel();
    const self = m.getSelfInfo();
    const enemy = m.getEnemyInfo();
    if (self) ui.imgSelf.skin = self.normalAvatarUrl;
    if (enemy) ui.imgNpc.skin = enemy.normalAvatarUrl;
    // The table is already cleared at this point, because the director may open the next round
    // from this call.
    this.ctrl.getBattleDirector().onBattleRoundOver();
    if (!GuideController.getInstance().getModel().getGuideIsCompleteById(GuideConst.FuncGuidePk)) GuideRunner.getInstance().continueActionGuideByActionId(GuideAction.PkEnd);
  }

  private onBattleOver(won: boolean): void {
    const ui = this.view;
    if (!ui) return;
    const m = this.ctrl.getModel();
    const row = m.getBattleCfgData();
    let own = DEFAULT_END_SELF;
    let foe = DEFAULT_END_ENEMY;
    if (m.getBattleType() === BattleType.Npc && row) {
      // `win_talk` and `lose_talk` are told from the NPC's side, so they cross over: when the
      // player wins, the NPC speaks `lose_talk`. The `_mine` fields follow the player's own
      // outcome.
      own = text(won ? row.win_talk_mine : row.lose_talk_mine);
      foe = text(won ? row.lose_talk : row.win_talk);
    } else if (m.getBattleType() === BattleType.Player) {
      // Both sides draw on the same pair of lines: the winner speaks the win line and the loser
      // the lose line.
      own = (won ? m.getPlayerWin() : m.getPlayeLose()) ?? '';
      foe = (won ? m.getPlayeLose() : m.getPlayerWin()) ?? '';
    }
    const self = m.getSelfInfo();
    const enemy = m.getEnemyInfo();
    if (self) ui.imgSelf.skin = won ? self.talkAvatarUrl : self.injuredAvatarUrl;
    if (enemy) ui.imgNpc.skin = won ? enemy.injuredAvatarUrl : enemy.talkAvatarUrl;
    // The wait before leaving is the controller's, so it runs even when the screen is gone by then.
    const leave = (): void => void timer.once(END_PAUSE, this.ctrl, this.ctrl.exitBattle);
    // The loser speaks first and the winner has the last word; the wait before leaving starts
    // after the second line.
    if (won) this.talk(false, foe, () => this.talk(true, own, leave));
    else this.talk(true, own, () => this.talk(false, foe, leave));
  }

  // --- auto battle ---

  private onAutoTap(): void {
    const m = this.ctrl.getModel();
    // A running guide is checked first, so its tip is shown even if auto battle is already on.
    if (GuideRunner.getInstance().isRunning) return GameUtils.Ins.flyTips(TIP_GUIDING);
    if (m.getIsInAutoBattle()) return GameUtils.Ins.flyTips(TIP_ALREADY_AUTO);
    // Set before the director starts, because `onRoundReady` and `refreshAuto` read this flag from
    // the model.
    m.setIsInAutoBattle(true);
    this.ctrl.getBattleDirector().startAutoBattle();
  }

  private refreshAuto(): void {
    const ui = this.view;
    if (!ui) return;
    const on = this.ctrl.getModel().getIsInAutoBattle();
    ui.labWait.visible = !on;
    ui.labAuto.visible = on;
  }

  // --- helpers ---

  /** Taps on the backdrop do nothing; it only keeps them from the home screen. */
  private onMaskTap(): void {}

  /**
   * Shows one side's speech bubble and calls `done` when the text effect ends. Without a view it
   * returns and never calls `done`, which is what halts a sequence after the screen is gone.
   */
  private talk(own: boolean, line: string, done: () => void): void {
    const ui = this.view;
    if (!ui) return;
    const bg = own ? ui.selfTalkBg : ui.enemyTalkBg;
    const lab = own ? ui.labSelfTalk : ui.labEnemyTalk;
    for (const n of [bg, lab]) {
      n.visible = true;
      // The last round's bubbles may have been faded out by `aniHideSpeak`, so being visible alone
      // would not bring them back.
      n.alpha = 1;
    }
    lab.showEffect(line ?? '', Handler.create(this, done));
  }

  private hideTalk(ui: BattleUI): void {
    for (const n of [ui.selfTalkBg, ui.enemyTalkBg, ui.labSelfTalk, ui.labEnemyTalk]) n.visible = false;
  }

  /** One of a card's "|" separated lines; empty without a row. */
  private cardLine(cardId: number): string {
    const talk = CardController.getInstance().getModel().getCardCfgById(cardId)?.talk;
    // For "a|b" one of the two is picked at random each time the card is played; a text without a
    // separator is a list of one.
    return typeof talk === 'string' && talk !== '' ? (RandomUtil.randomArray(talk.split('|')) ?? '') : '';
  }

  private explode(at: Point): void {
    const ui = this.view;
    // Called from timers and tween ends as well, when the view object may still be set but already
    // destroyed.
    if (!ui || ui.destroyed) return;
    ui.aniExplode.visible = true;
    ui.aniExplode.pos(at.x, at.y);
    ui.aniExplode.play(0, false);
    AudioManager.getInstance().playSound(SoundFile.HURT);
  }

  private readPlaces(ui: BattleUI): Places {
    // Markers `sp1` to `sp10` are looked up by number, so the order below is tied to the layout.
    // The cast only satisfies the type checker, as the names are built at run time.
    const m = (i: number): Point => this.toTopLeft(ui, ui[`sp${i}` as 'sp1'], 0, 0);
    return {
      selfCard: m(1),
      enemyCard: m(2),
      enemyStart: m(3),
      selfBattle: m(4),
      enemyBattle: m(5),
      attackSelf: m(6),
      attackEnemy: m(7),
      explodeCenter: m(8),
      explodeSelf: m(9),
      explodeEnemy: m(10),
    };
  }

  private toTopLeft(ui: BattleUI, node: Node, x: number, y: number): Point {
    // Goes through global coordinates because markers and hand cards may sit under different
    // parents than the table cards. The result can be used directly as a position inside
    // `TOP_LEFT`.
    const g = node.localToGlobal(new Point(x, y), true);
    return ui.TOP_LEFT.globalToLocal(g, true);
  }

  /** The TT recording: a running one is stopped first and a new one starts once it has stopped. */
  private startRecording(): void {
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.isRecordering) {
      // Registered before the stop is requested, so the change is caught even if it is announced
      // at once.
      EventCenter.getInstance().once(EventId.RecorderChange, this, this.onRecorderStopped);
      sdk.stopRecorder();
    } else {
      sdk.startRecorder(RECORD_SECONDS);
    }
  }

  private onRecorderStopped(): void {
    // Starts the new recording a second after the old one has stopped. The timer belongs to this
    // view, so closing the screen in that second cancels it.
    if (!SdkManager.getInstance().getSdk().isRecordering) timer.once(END_PAUSE, this, () => SdkManager.getInstance().getSdk().startRecorder(RECORD_SECONDS));
  }
}

