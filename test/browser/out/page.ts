/**
 * Test page: the out-trip screens on the real engine with the generated art
 * and the shipped tables: the duration choice, a trip in progress, the item
 * choice, the bag, the purchase popup, the back-home popup, a photo story
 * and a locked photo.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import type { ConfigRow } from '../../../src/game/core/ConfigManager';
import { RES_COMMON } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { EmergencyController } from '../../../src/game/module/emergency/EmergencyController';
import { OutItemCount } from '../../../src/game/module/out/OutItemCount';
import { OutLinks } from '../../../src/game/module/out/OutLinks';
import { OutTripController } from '../../../src/game/module/out/OutTripController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import type { OutSelectItemUI } from '../../../src/ui/skin/OutSelectItemUI';
import type { OutUI } from '../../../src/ui/skin/OutUI';
import { useTables } from '../../helpers/tables';
import conditionTable from '../../../config/tables/event_condition.json';
import circleTable from '../../../config/tables/circle_of_friends.json';
import configTable from '../../../config/tables/config.json';
import illustrationTable from '../../../config/tables/illustration_type.json';
import outItemTable from '../../../config/tables/out_item.json';
import outTypeTable from '../../../config/tables/out_type.json';
import roomTable from '../../../config/tables/room_type.json';
import storyTable from '../../../config/tables/story_type.json';
import { openPageStage } from '../pageStage';

/**
 * The test imports this type, so the page and its caller are checked against the same contract.
 */
export interface OutPage {
  ready: boolean;
  /** The out screen before a trip, past its intro. */
  openChoice(): void;
  /** The out screen during a two-hour trip. */
  openTrip(): void;
  /** The item choice of a two-hour trip with three owned items, the first chosen. */
  openSelect(): void;
  openBag(): void;
  /** The purchase popup of a coin item, 40 % short. */
  openDetail(): void;
  openEnd(): void;
  /** The story of photo `id`, owned. */
  openStory(id: number): void;
  openLock(id: number): void;
  closeAll(): void;
}
declare global {
  interface Window {
    __out: OutPage;
  }
}

wireCorePorts();
wireFeaturePorts();
wireNetServices();
openPageStage({ bgColor: '#3a5a7a', stageSize: true });

// The tables come from the imported JSON, not from a load, so they are in place before the
// controllers below start.
useTables({
  event_condition: conditionTable.event_condition,
  circle_of_friends: circleTable.circle_of_friends,
  config: configTable.config,
  illustration_type: illustrationTable.illustration_type,
  out_item: outItemTable.out_item,
  out_type: outTypeTable.out_type,
  room_type: roomTable.room_type,
  story_type: storyTable.story_type,
});
const user = LoginController.getInstance().getUserInfo();
user.setStage(3);
user.setMoney(21000);
user.setFlower(30);
/**
 * Whole seconds, the unit of the trip and completion times below; the server time takes
 * milliseconds. A clock of 5,999 ms gives 5 here and a server time of 5,000.
 */
const now = Math.floor(Date.now() / 1000);
user.setServerTime(now * 1000);
const events = EmergencyController.getInstance();
events.init();
const out = OutTripController.getInstance();
out.init();
// These functions ask the events model when they are called, so a completion recorded later by
// openStory is seen.
OutLinks.wire({
  stageName: (s) => String(roomTable.room_type.find((r) => r.stage_id === s)?.stage_name ?? ''),
  eventRow: (id) => events.getModel().getEmergencyCfgById(id),
  completedAt: (id) => {
    const held = events.getModel().getEmergencyCompleteInfosById(id);
    // Null marks an event without a completion record and keeps it apart from a time of 0.
    return held ? Number(held.completed_time) : null;
  },
});
out.getModel().initOutItemInfo([{ item_type: 2, item_num: 1 }, { item_type: 21, item_num: 1 }, { item_type: 1, item_num: 3 }]);
const vm = ViewManager.getInstance();
/**
 * The id must be in the table: an unknown one gives undefined behind the cast, and openStory would
 * throw on reading its event.
 */
const photo = (id: number) => illustrationTable.illustration_type.find((r) => r.id === id) as unknown as ConfigRow;

/**
 * Sets or clears the trip on the shared user, where it stays until the next call, so a screen that
 * depends on it has to set it first. `now` is taken once at page load; 7200 s puts the trip's time
 * two hours after it.
 */
function setTrip(on: boolean): void {
  user.setOutId(on ? 32 : 0);
  user.setOutTime(on ? now + 7200 : 0);
  user.setOutAdv(0);
}

const api: OutPage = {
  ready: false,
  openChoice() {
    setTrip(false);
    // The button is pressed from the callback because the view's skin is not there to click before
    // the screen has opened.
    vm.open(ViewId.Out, () => {
      const ui = vm.getView(ViewId.Out)?.view as OutUI | null;
      ui?.btnConfirm.event('click');
    });
  },
  openTrip() {
    setTrip(true);
    vm.open(ViewId.Out);
  },
  openSelect() {
    setTrip(false);
    vm.open(ViewId.OutSelectItem, () => {
      const ui = vm.getView(ViewId.OutSelectItem)?.view as OutSelectItemUI | null;
      // Runs the list's own handler with a bare click event and index 0, which chooses the first
      // item without a pointer. The 120 passed to the view is the two-hour trip in minutes.
      ui?.listItem.mouseHandler?.runWith([{ type: 'click' }, 0]);
    }, 120);
  },
  openBag() {
    vm.open(ViewId.OutBag);
  },
  openDetail() {
    const row = outItemTable.out_item.find((r) => r.id === 2) as unknown as ConfigRow;
    vm.open(ViewId.OutItemDetail, null, row, new OutItemCount(2, 1));
  },
  openEnd() {
    setTrip(true);
    vm.open(ViewId.OutEnd);
  },
  openStory(id) {
    const row = photo(id);
    // The completion record goes in before the view opens, since it is what makes the photo owned.
    // It is dated one day back (86400 s) and nothing here removes it again.
    events.getModel().updateEmergencyCompleteInfos({ id: 1, event_id: Number(row.event_friends_id), type: 3, completed: 1, completed_time: now - 86400 });
    vm.open(ViewId.OutStory, null, row);
  },
  openLock(id) {
    vm.open(ViewId.LockPhoto, null, photo(id));
  },
  closeAll() {
    vm.closeAll();
  },
};
window.__out = api;
// The api is on the window before this load starts, and `ready` turns true only in its callback,
// so a caller can poll it from the beginning.
ResourceLoader.getInstance().load(RES_COMMON, () => (api.ready = true));
