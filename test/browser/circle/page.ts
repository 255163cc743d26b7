/**
 * Test page: the circle feed on the real engine with the generated art and
 * the shipped tables: a feed with a picture post, an article and a text-only
 * post under the header, the empty notice, the photo viewer, and a feed of
 * all 364 posts scrolled in steps for the benchmark.
 */
import { clock, Engine } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { RES_COMMON } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { EmergencyController } from '../../../src/game/module/emergency/EmergencyController';
import type { EmergencyInfo } from '../../../src/game/module/emergency/EmergencyModel';
import { CircleBase } from '../../../src/game/module/emergency/runtime/CircleBase';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { useTables } from '../../helpers/tables';
import conditionTable from '../../../config/tables/event_condition.json';
import circleTable from '../../../config/tables/circle_of_friends.json';
import configTable from '../../../config/tables/config.json';
import { openPageStage } from '../pageStage';

export interface CirclePage {
  ready: boolean;
  /** Opens the feed with the posts of these circle rows, the first the newest. */
  openFeed(circleIds: number[]): void;
  /** Every shipped post, newest first. */
  openAll(): number;
  scrollTo(value: number): void;
  close(): void;
  openViewer(circleId: number): void;
  viewerShown(): boolean;
  /** Scrolls the open feed down in steps of `step` to its end: frame times (clock step and draw) and posts laid out per step. */
  scrollBench(step: number): { frames: number[]; layouts: number[] };
}
declare global {
  interface Window {
    __circle: CirclePage;
  }
}

wireCorePorts();
wireFeaturePorts();
wireNetServices();
openPageStage({ bgColor: '#3a5a7a', stageSize: true });

useTables({ event_condition: conditionTable.event_condition, circle_of_friends: circleTable.circle_of_friends, config: configTable.config });
const user = LoginController.getInstance().getUserInfo();
user.setStage(1);
user.setName('小美妈妈');
const now = Math.floor(Date.now() / 1000);
user.setServerTime(now * 1000);
const events = EmergencyController.getInstance();
events.init();
const vm = ViewManager.getInstance();
const conditionOf = new Map(conditionTable.event_condition.filter((r) => r.type === 3).map((r) => [r.event_type_id, r.id]));

let layouts = 0;
const init = CircleBase.prototype.init;
CircleBase.prototype.init = function (this: CircleBase, info) {
  layouts++;
  init.call(this, info);
};

/** Completed Friends events of these rows, each an hour older than the one before. */
function posts(circleIds: number[]): EmergencyInfo[] {
  return circleIds.map((c, i) => ({ id: i + 1, event_id: conditionOf.get(c) ?? 0, type: 3, completed: 1, completed_time: now - 3600 * i - 120 }));
}

const feed = () => events.circle;

const api: CirclePage = {
  ready: false,
  openFeed(circleIds) {
    events.getModel().setEmergencyInfos(posts(circleIds));
    vm.open(ViewId.Circle);
  },
  openAll() {
    const ids = circleTable.circle_of_friends.map((r) => r.id);
    api.openFeed(ids);
    return ids.length;
  },
  scrollTo(value) {
    const pnl = feed().view?.pnlContent;
    pnl?.refresh();
    if (pnl?.vScrollBar) pnl.vScrollBar.value = value;
  },
  close() {
    vm.close(ViewId.CircleImgDetail);
    vm.close(ViewId.Circle);
  },
  openViewer(circleId) {
    vm.open(ViewId.CircleImgDetail, null, circleTable.circle_of_friends.find((r) => r.id === circleId));
  },
  viewerShown: () => !!(vm.getView(ViewId.CircleImgDetail)?.view as { imgPhoto?: { visible: boolean } } | null)?.imgPhoto?.visible,
  scrollBench(step) {
    const frames: number[] = [];
    const perStep: number[] = [];
    const pnl = feed().view!.pnlContent;
    const bar = pnl.vScrollBar!;
    for (let value = step; ; value += step) {
      pnl.refresh();
      if (value > bar.max) break;
      layouts = 0;
      const t0 = performance.now();
      bar.value = value;
      clock.frame(1000 / 60);
      Engine.renderFrame();
      frames.push(performance.now() - t0);
      perStep.push(layouts);
    }
    return { frames, layouts: perStep };
  },
};
window.__circle = api;
// The feed draws from the atlases the client loads at start.
ResourceLoader.getInstance().load(RES_COMMON, () => (api.ready = true));
