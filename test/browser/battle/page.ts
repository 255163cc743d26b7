/**
 * Test page: the battle feature on the real engine with the built art and
 * tables: a player with the starter and a few more cards and a PK event of a
 * chosen seed; the page starts a battle and taps where a test tells it.
 */
import { Event, Handler, loader, type Node } from '../../../src/engine';
import { openPkEvent } from '../../helpers/homeEvents';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ConfigManager, type ConfigRow } from '../../../src/game/core/ConfigManager';
import { RES_COMMON, RES_CONFIG } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { BattleCamp } from '../../../src/game/module/battle/BattleCamp';
import { BattleController } from '../../../src/game/module/battle/BattleController';
import { FighterInfo } from '../../../src/game/module/battle/FighterInfo';
import { CardController } from '../../../src/game/module/card/CardController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import type { BattleSelectCardUI } from '../../../src/ui/skin/BattleSelectCardUI';
import type { BattleUI } from '../../../src/ui/skin/BattleUI';
import { frameTimes, openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
openPageStage({ bgColor: '#000000', fromRoot: false });

const vm = ViewManager.getInstance();
const ctrl = BattleController.getInstance();
const tap = (n: Node | null | undefined) => void n?.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const battleUi = () => vm.getView(ViewId.Battle)?.view as BattleUI | null;
const previewUi = () => vm.getView(ViewId.BattleSelectCard)?.view as BattleSelectCardUI | null;

const api = {
  ready: false,
  state: () => ctrl.getBattleDirector().getBattleState(),
  /** A battle against `event_pk` row 10001 (with the given theme list) on `seed`. */
  start(seed: number, theme: string) {
    openPkEvent(seed);
    const row = { ...ConfigManager.getInstance().getDataByType<ConfigRow>('event_pk', 'id', 10001)!, theme };
    ctrl.readyBattleWithNpc(row);
  },
  previewBuilt: () => !!previewUi() && vm.isShow(ViewId.BattleSelectCard),
  previewCount: () => previewUi()?.fontNum.value ?? '',
  redeal: () => tap(previewUi()?.btnChange),
  endPreview: () => tap(previewUi()?.bgMask),
  handSize: () => battleUi()?.cardBox.cardList.length ?? 0,
  handReady: () => !!battleUi()?.cardBox.cardList[0]?.mouseEnabled && battleUi()!.cardBox.mouseEnabled,
  /** Taps the first normal card of the hand. */
  playNormal: () => tap(battleUi()?.cardBox.cardList.find((c) => c.getCardCfg()?.type === 1)),
  explodeShown: () => !!battleUi()?.aniExplode.visible,
  openCrit: () => {
    const f = new FighterInfo();
    f.camp = BattleCamp.Self;
    f.talkAvatarUrl = ctrl.getModel().getSelfInfo()?.talkAvatarUrl ?? '';
    vm.open(ViewId.BattleCrit, null, f, () => {});
  },
  openThemeChoice: () => void vm.open(ViewId.BattleSelectAttr),
  /** Replaces the own hand before the preview deals it. */
  setHand: (ids: number[]) => {
    const self = ctrl.getModel().getSelfInfo();
    if (self) self.cardData = [...ids];
  },
  /** Per-frame work (the clock's frame and one draw), in ms, over `n` frames of 16.7 ms. */
  frameTimes: (n: number) => {
    return frameTimes(n);
  },
  isOpen: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view && vm.getView(id)!.view!.alpha === 1,
};
(window as unknown as { __battle: typeof api }).__battle = api;

loader.basePath = '/';
await loader.loadVersion('version.json');
await new Promise<void>((resolve) => ConfigManager.getInstance().load(RES_CONFIG, Handler.create(null, () => resolve())));
await new Promise<void>((resolve) => ResourceLoader.getInstance().load(RES_COMMON, () => resolve()));
const info = LoginController.getInstance().getUserInfo();
info.setStage(2);
info.setExp(800);
info.setName('小明妈妈');
info.setGuideFun(1);
info.setFlower(10);
CardController.getInstance().getModel().setCardInfo([4, 5, 17, 29, 41, 6, 7, 9, 10, 12, 42].map((id) => ({ card_id: id, type: id === 42 ? 3 : 1, num: 1 })));
api.ready = true;
