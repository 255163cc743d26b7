/**
 * Test page: the lucky wheel and the treasure grid on the real engine with
 * the generated art and the shipped tables, their spins driven by the
 * server's replies as the controller gets them, and the home button in its
 * two looks; for the screenshots and the frame-time benchmark.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { CardController } from '../../../src/game/module/card/CardController';
import { HomeTurntable } from '../../../src/game/module/turntable/runtime/HomeTurntable';
import { TurntableController } from '../../../src/game/module/turntable/TurntableController';
import { TurntableLinks } from '../../../src/game/module/turntable/TurntableLinks';
import type { TurnViewBase, TurnLayout } from '../../../src/game/module/turntable/view/TurnViewBase';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { TurntableRoutes } from '../../../src/protocol/routes/TurntableRoutes';
import { useTables } from '../../helpers/tables';
import turntableTable from '../../../config/tables/turntable.json';
import configTable from '../../../config/tables/config.json';
import catTable from '../../../config/tables/cat_inter.json';
import cardTable from '../../../config/tables/card_type.json';
import { frameTimes, openPageStage } from '../pageStage';

export interface TurntablePage {
  ready: boolean;
  open(grid: boolean, stage: number): void;
  shown(grid: boolean): boolean;
  /** The server's begin reply naming `id`. */
  spin(id: number): void;
  running(grid: boolean): boolean;
  close(grid: boolean): void;
  homeButtons(): void;
  /** Steps the clock by one 60-fps frame and draws, n times; the time of each, ms. */
  measureFrames(n: number): number[];
}

wireCorePorts();
wireNetServices();
const { layers } = openPageStage({ bgColor: '#3a3a48', stageSize: true });

useTables({ turntable: turntableTable.turntable, config: configTable.config, cat_inter: catTable.cat_inter, card_type: cardTable.card_type });
const info = LoginController.getInstance().getUserInfo();
info.setStage(1);
info.setGuide(5);
info.setTurnNum(3);
info.setServerTime(new Date(2026, 11, 23, 12).getTime());
TurntableLinks.wire({ perSecondWorkMoney: () => 12 });
// No server behind this page: the page plays the replies; an end is answered as the server would.
PacketManager.getInstance().sendPacket = (route: string) => {
  if (route === TurntableRoutes.END_TURN) setTimeout(() => TurntableController.getInstance().PacketHandler(route, { code: 200 }), 50);
};
CardController.getInstance().init();
const turntable = TurntableController.getInstance();
turntable.init();
const vm = ViewManager.getInstance();
const viewOf = (grid: boolean) => vm.getView(grid ? ViewId.NewTurnTable : ViewId.TurnTable) as unknown as TurnViewBase<TurnLayout> | undefined;

const api: TurntablePage = {
  ready: true,
  open(grid, stageId) {
    info.setStage(stageId);
    vm.open(grid ? ViewId.NewTurnTable : ViewId.TurnTable);
    const slots = turntableTable.turntable.filter((r) => r.stage_id === stageId && r.range === 1);
    // The reply once the view has been built (its atlases can take a while under load), as the server's comes after the view asks.
    const id = grid ? ViewId.NewTurnTable : ViewId.TurnTable;
    const reply = (): void => {
      if (vm.stateOf(id) === 'shown') turntable.PacketHandler(TurntableRoutes.TURN_DATA, { code: 200, turn_data: slots });
      else setTimeout(reply, 50);
    };
    setTimeout(reply, 50);
  },
  shown: (grid) => vm.stateOf(grid ? ViewId.NewTurnTable : ViewId.TurnTable) === 'shown' && !!viewOf(grid)?.view?.btnStart.visible,
  spin: (id) => turntable.PacketHandler(TurntableRoutes.BEGIN_TURN, { code: 200, turn_num: info.getTurnNum() ?? 0, id }),
  running: (grid) => !!viewOf(grid)?.isInTurnRun,
  close: (grid) => vm.close(grid ? ViewId.NewTurnTable : ViewId.TurnTable),
  homeButtons() {
    for (const [time, x] of [[new Date(2026, 11, 23, 12).getTime(), 60], [new Date(2026, 11, 26, 12).getTime(), 240]] as const) {
      info.setServerTime(time);
      const b = new HomeTurntable();
      b.pos(x, 300);
      b.scale(1.5, 1.5);
      layers.UI_Main.addChild(b);
    }
  },
  measureFrames(n) {
    return frameTimes(n);
  },
};
Object.assign(window, { __turntable: api });
