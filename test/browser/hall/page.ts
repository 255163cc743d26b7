/**
 * Test page: the real engine set-up on a canvas covering the page, the
 * display layers, the hall's controller with its views, a few game tables and
 * a player record, so the hall screens can be opened and photographed.
 */
import { strToU8, zipSync } from 'fflate';
import climbMap from '../../../config/tables/climb_map.json';
import type { Texture } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ConfigManager } from '../../../src/game/core/ConfigManager';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { EmergencyController } from '../../../src/game/module/emergency/EmergencyController';
import { GameHallController } from '../../../src/game/module/gameHall/GameHallController';
import type { LianLianKanView } from '../../../src/game/module/gameHall/view/LianLianKanView';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { BattleResult } from '../../../src/protocol/rules/battle/BattleResult';
import { RewardInfo } from '../../../src/game/core/RewardInfo';
import { BattleController } from '../../../src/game/module/battle/BattleController';
import { BattleType } from '../../../src/game/module/battle/BattleType';
import { Pool } from '../../../src/engine';
import { CoinRainItemKind } from '../../../src/game/module/gameHall/CoinRainItemKind';
import { CoinRainItem, GOD_ITEM_POOL } from '../../../src/game/module/gameHall/runtime/CoinRainItem';
import type { BabyRole } from '../../../src/game/module/gameHall/runtime/BabyRole';
import { CameraAutoMoveScript } from '../../../src/script/CameraAutoMoveScript';
import type { BabyRunUI } from '../../../src/ui/skin/hall/BabyRunUI';
import type { CoinRainUI } from '../../../src/ui/skin/hall/CoinRainUI';
import type { GameHelpUI } from '../../../src/ui/skin/hall/GameHelpUI';
import linkLinkTable from '../../../config/tables/lianliankan.json';
import { registerUiCustom } from '../../../src/game/uicustom/UiCustomComponents';
import { frameTimes, openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
openPageStage({ bgColor: '#3a3a48', stageSize: true });
registerUiCustom();

const tables: Record<string, unknown[]> = {
  config: [{ id: 45, data1: 7, data2: 10 }, { id: 46, data1: 7, data2: 10 }, { id: 72, data1: 5, data2: 3 }, { id: 73, data1: 5, data2: 3 }, { id: 71, data1: 90, data2: 60 }],
  lianliankan: linkLinkTable.lianliankan,
  lianliankan_reward: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ id: day, stage_id: 1, day, reward: '8891:8891:50', reward2: '8891:8891:30' })),
  illustration_type: [{ id: 301, illustration_type: 101, event_friends_id: 40 }],
  climb_map: climbMap.climb_map,
  puzzle_activity: [{ id: 1, illustration_id: 301, fragment: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => `ydfxt01_0${k}.jpg`).join(',') }],
};
const files: Record<string, Uint8Array> = {};
for (const [name, rows] of Object.entries(tables)) files[`${name}.json`] = strToU8(JSON.stringify({ [name]: rows }));
ConfigManager.getInstance().parseArchive(zipSync(files));

const info = LoginController.getInstance().getUserInfo();
info.setServerTime(Date.UTC(2026, 11, 28, 10));
info.setStage(1);
info.setLLKNum(3);
info.setCoinRainNum(0);
info.setDfwNum(10);
info.setDfwStep(3);
info.setDfwFree(2);
EmergencyController.getInstance().getModel().setHolidayInfos([1, 5, 9].map((k) => ({ event_id: 40, event_chip: k })));
// Reports go nowhere on this page.
PacketManager.getInstance().sendPacket = () => {};
const hall = GameHallController.getInstance();
hall.init();
const vm = ViewManager.getInstance();
const llk = () => vm.getView(ViewId.HallLLK) as LianLianKanView;

/** The opacity (0 to 255) of a picture's middle pixel, or -1 without a picture. */
function middleAlpha(tex: Texture | null): number {
  if (!tex?.source || tex.empty) return -1;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const ctx = canvas.getContext('2d')!;
  const f = tex.frame;
  ctx.drawImage(tex.source, f.x + Math.floor(f.width / 2), f.y + Math.floor(f.height / 2), 1, 1, 0, 0, 1, 1);
  return ctx.getImageData(0, 0, 1, 1).data[3];
}

const api = {
  ready: true,
  open: (id: number, arg?: unknown) => void vm.open(id, null, arg),
  closeAll: () => vm.closeAll(),
  isShown: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view,
  /** Removes one linking pair of the board, drawing its line. */
  linkOnePair: () => {
    const pair = llk().director_LLk?.findLinkingPair();
    if (!pair) return false;
    for (const i of pair) llk().director_LLk!.logSelectedPos(i, true);
    return true;
  },
  tiles: () => llk().director_LLk?.getMaps().filter((k) => k !== 0).length ?? -1,
  /** The board's tiles whose portrait shows: a loaded picture of some size on a shown tile, under a frame clear at its middle. */
  portraits: () => {
    const maps = llk().director_LLk?.getMaps() ?? [];
    let drawn = 0;
    let first = '';
    maps.forEach((k, i) => {
      const cell = llk().cellAt(i);
      if (!k || !cell) return;
      const img = cell.imgNpc;
      const tex = img.source;
      const frameClear = middleAlpha(cell.imgKuang.source) === 0;
      if (!first) first = JSON.stringify({ skin: img.skin, tex: tex ? [tex.width, tex.height] : null, size: [img.width, img.height], box: [cell.boxNpc.visible, cell.boxNpc.scaleX], frameClear });
      if (cell.boxNpc.visible && img.displayedInStage && tex && !tex.empty && img.width * img.scaleX > 10 && frameClear) drawn++;
    });
    return { drawn, first };
  },
  /** The result of a won round as the hall shows it: the battle result in its mini-game mode with the round's flowers. */
  showResult: () => {
    const battle = BattleController.getInstance();
    battle.getBattleDirector().setBattleResult(BattleResult.Win);
    battle.getModel().setBattletType(BattleType.MiniGame);
    battle.getModel().setBattleReward(new RewardInfo(8891, 0, 45));
    vm.open(ViewId.BattleResult);
  },
  /** The help page's text as drawn: its lines, and its bottom against the top of the button under it, in the panel's units. */
  helpText: () => {
    const ui = vm.getView(ViewId.HallHelp)?.view as GameHelpUI | null;
    if (!ui) return null;
    const label = ui.lblDesc;
    return { lines: [...label.lines], bottom: label.y + label.textHeight, buttonTop: ui.btnSure.y - ui.btnSure.height * ui.btnSure.anchorY };
  },
  /** Drops a bomb on the coin rain's mother. */
  bombMother: () => {
    const rain = vm.getView(ViewId.CoinRain)?.view as CoinRainUI | null;
    if (!rain) return false;
    const item = Pool.getItemByClass(GOD_ITEM_POOL, CoinRainItem);
    item.init(CoinRainItemKind.Bomb, { minCoin: 5, maxCoin: 30 });
    item.pos(rain.imgMom.x, rain.imgMom.y - 60);
    rain.TOP_LEFT.addChild(item);
    return true;
  },
  /** The coin rain running: its state is `Runing` (1). */
  coinRainRunning: () => (vm.getView(ViewId.CoinRain) as { gameState?: number } | undefined)?.gameState === 1,
  /** The board's camera following the baby on a walk round the whole ring. */
  followBaby: () => {
    const board = vm.getView(ViewId.BabyRun) as unknown as { role: BabyRole | null; view: BabyRunUI | null } | undefined;
    const cam = board?.view ? CameraAutoMoveScript.of(board.view.pnl) : undefined;
    if (!board?.role || !cam) return false;
    cam.runObsverToTarget();
    board.role.update(20);
    return true;
  },
  /** Rolls the open board's die to a face. */
  rollDie: (face: number) => {
    const board = vm.getView(ViewId.BabyRun)?.view as BabyRunUI | null;
    const dice = board?.viewDice;
    if (!dice) return false;
    dice.visible = true;
    dice.playDice(face);
    return true;
  },
  /** Taps the first tile of the board, which plays its selection's mirror effect. */
  selectOne: () => {
    const i = llk().director_LLk?.getMaps().findIndex((k) => k !== 0) ?? -1;
    const cell = i >= 0 ? llk().cellAt(i) : null;
    cell?.boxNpc.event('click');
    return !!cell?.b_selected;
  },
  /** Frame work of `n` frames: the clock's frame and one draw each, in ms. */
  frameTimes: (n: number) => {
    return frameTimes(n);
  },
};
/** What the page hands its tests and benchmarks as `__hall`. */
export type HallPage = typeof api;
Object.assign(window, { __hall: api });
