/**
 * Test page: the card collection and the PK screens on the real engine with
 * the generated art and the shipped card table: the PK rows in their three
 * modes, each battle result page, both albums, a card detail and the
 * got-a-card popup.
 */
import { List } from '../../../src/engine';
import { wireAlbumLinks } from '../../../src/game/boot/wireAlbumLinks';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { RewardInfo } from '../../../src/game/core/RewardInfo';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import type { IllustrationUI } from '../../../src/ui/skin/IllustrationUI';
import { BattleController } from '../../../src/game/module/battle/BattleController';
import { BattleType } from '../../../src/game/module/battle/BattleType';
import { CardController } from '../../../src/game/module/card/CardController';
import { EmergencyController } from '../../../src/game/module/emergency/EmergencyController';
import { PetController } from '../../../src/game/module/pet/PetController';
import { PkController } from '../../../src/game/module/pk/PkController';
import { PkPlayerInfo } from '../../../src/game/module/pk/PkPlayerInfo';
import { PkItem } from '../../../src/game/module/pk/runtime/PkItem';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { BattleResult } from '../../../src/protocol/rules/battle/BattleResult';
import { useTables } from '../../helpers/tables';
import cardTable from '../../../config/tables/card_type.json';
import configTable from '../../../config/tables/config.json';
import roomTable from '../../../config/tables/room_type.json';
import trainTable from '../../../config/tables/train_type.json';
import ageTable from '../../../config/tables/age_type.json';
import { openPageStage, scrollFrameTimes } from '../pageStage';

// The wiring runs at module load, ahead of the stage and of the first getInstance call below.
wireCorePorts();
wireFeaturePorts();
wireNetServices();
wireAlbumLinks();
const { stage } = openPageStage({ bgColor: '#000000' });

// The last tables are hand-made and chain by id. Illustration 2 points to condition 502, whose
// event_type_id 602 is the circle row with image p2.jpg and size 500|400, since 2 is even. Only
// illustration 2 is rare. A new illustration needs a row in all three tables.
useTables({
  card_type: cardTable.card_type,
  config: configTable.config,
  room_type: roomTable.room_type,
  train_type: trainTable.train_type,
  age_type: ageTable.age_type,
  illustration_type: [1, 2, 3, 4, 5, 6].map((i) => ({ id: i, illustration_type: 1, event_friends_id: 500 + i, rare: i === 2 ? 1 : 0 })),
  event_condition: [1, 2, 3, 4, 5, 6].map((i) => ({ id: 500 + i, type: 3, event_type_id: 600 + i })),
  circle_of_friends: [1, 2, 3, 4, 5, 6].map((i) => ({ id: 600 + i, image: `p${i}.jpg`, image_size: i % 2 ? '400|500' : '500|400' })),
  out_type: [{ id: 1, illustration_id: 1, reward2: '8888:240_8892:160' }],
});
const info = LoginController.getInstance().getUserInfo();
info.setStage(2);
info.setExp(800);
info.setSex(0);
info.setServerTime(Date.now());
for (const a of [1, 2, 3, 4, 5]) info.setAttr(a, 60);
const cards = CardController.getInstance();
// Ids up to 3 get type 2 and the rest type 1, so 1 and 3 are the two type 2 cards among eight,
// each held twice.
cards.getModel().setCardInfo([4, 5, 6, 17, 29, 41, 1, 3].map((id) => ({ card_id: id, type: id <= 3 ? 2 : 1, num: 2 })));
// These counts agree with the table above: six illustration rows, one of them rare.
cards.getModel().addIllustrationNum(6);
cards.getModel().addFeatureIllustrationNum(1);
const events = EmergencyController.getInstance().getModel();
// Events 501 and 502 are the conditions of illustrations 1 and 2, one left open and one completed.
// Illustrations 3 to 6 get no event here.
events.updateEmergencyCompleteInfos({ id: 1, event_id: 501, type: 3, completed: 0 });
events.updateEmergencyCompleteInfos({ id: 2, event_id: 502, type: 3, completed: 1 });
PkController.getInstance().init();
const vm = ViewManager.getInstance();
const battle = BattleController.getInstance();

/**
 * Kept between calls, so that pkRows builds the list once and clearRows can take it down.
 */
let rows: List | null = null;
const api = {
  ready: true,
  /** Three PK rows: free, behind the gate, none left. */
  pkRows: (started: number) => {
    // Set on each call and before any row is built. While the list is up, a further call changes
    // only this time and leaves the same three rows in place.
    info.setFightTime(started);
    if (!rows) {
      rows = new List();
      rows.pos(34, 200);
      stage.addChild(rows);
      for (let i = 0; i < 3; i++) {
        const row = new PkItem();
        row.y = i * 200;
        rows.addChild(row);
        // Row 1, for example, gets id 11, exp 1147, 20 flowers, sex 1 and an empty son_name, which
        // covers a player without a named child.
        row.init(PkPlayerInfo.fromEntry({ id: 10 + i, name: `家长${i}`, son_name: i === 1 ? '' : `小宝${i}`, exp: 1107 + i * 40, flower: 20 * i, sex: i % 2 }));
      }
    }
  },
  clearRows: () => {
    // Safe to call with no list up. Clearing the variable makes the next pkRows build a new one.
    rows?.destroy();
    rows = null;
  },
  result: (type: BattleType, won: boolean, reward: [number, number] | null, bonus: number) => {
    // All the result data is stored before the view opens on the last line. Values that don't
    // apply are set to null, so nothing carries over from an earlier call.
    battle.getModel().setBattletType(type);
    battle.getModel().setBattleCfgData(type === BattleType.Npc ? { id: 1, morality_exp: 15, wisdom_exp: 15, physical_exp: 15, taste_exp: 15, labour_exp: 15 } : null);
    // The pair's first number becomes the first argument and its second the third, so [8892, 3]
    // gives RewardInfo(8892, 0, 3).
    battle.getModel().setBattleReward(reward ? new RewardInfo(reward[0], 0, reward[1]) : null);
    battle.getBattleDirector().setBattleResult(won ? BattleResult.Win : BattleResult.Lose);
    // A bonus of 0 counts as no bonus and stores null.
    PetController.getInstance().setBattleReward(bonus ? { type: 8892, id: 0, num: bonus } : null);
    vm.open(ViewId.BattleResult, null, 2);
  },
  open: (id: ViewId, ...args: unknown[]) => void vm.open(id, null, ...args),
  close: (id: ViewId) => vm.close(id),
  // True only once the manager reports the view as shown and its view object also exists.
  shown: (id: ViewId) => vm.isShow(id) && !!vm.getView(id)?.view,
  card: (id: number) => cards.getModel().getCardCfgById(id),
  /** An album of 300 Morality cards (every tenth owned), for the scrolling benchmark. */
  bigAlbum: () => {
    // Card 4 serves as the template for all 300 cards, so the shipped table must keep that row.
    const base = cardTable.card_type.find((r) => r.id === 4)!;
    const many = Array.from({ length: 300 }, (_, i) => ({ ...base, id: 1000 + i, train: 1, name: `卡${i}` }));
    // The shipped type 1 rows are left out, so the generated ids 1000 to 1299 are the only type 1
    // cards passed in.
    useTables({ card_type: [...cardTable.card_type.filter((r) => r.type !== 1), ...many], config: configTable.config });
    // Indexes 0, 10 and so on to 290 are owned: 30 cards, from id 1000 to 1290.
    cards.getModel().setCardInfo(many.filter((_, i) => i % 10 === 0).map((r) => ({ card_id: r.id, type: 1, num: 1 })));
    vm.open(ViewId.Illustration);
  },
  /** Frame work (clock frame + draw) while the card list scrolls down and back, one step each frame. */
  albumScrollFrames: (n: number) => {
    const list = (vm.getView(ViewId.Illustration)?.view as IllustrationUI | undefined)?.viewCard.listCard;
    const bar = list?.scrollBar;
    // An empty array means that the album or its scroll bar wasn't there, not that scrolling took
    // no time.
    return bar ? scrollFrameTimes(bar, n) : [];
  },
};
// Nothing above is awaited, so ready is true from the start, and the global appears only after the
// whole setup has run.
(window as unknown as { __cards: typeof api }).__cards = api;
