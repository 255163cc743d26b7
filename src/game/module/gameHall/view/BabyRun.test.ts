/*
 * Drives the baby-run board by hand: tests open the view, click its buttons, pass the server's
 * replies straight to the controller's PacketHandler and move the engine clock by exact spans.
 * They then read the baby's cell, the tips shown and the routes sent. The hooks place the record
 * on cell 18 with ten plays and no free choices, so the cell numbers in the walking tests start
 * from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { clock } from '../../../../engine';
import { HallRoutes } from '../../../../protocol/routes/HallRoutes';
import { CameraAutoMoveScript } from '../../../../script/CameraAutoMoveScript';
import type { BabyRunUI } from '../../../../ui/skin/hall/BabyRunUI';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { WorkingController } from '../../working/WorkingController';
import { GameHallController } from '../GameHallController';
import { BabyGrid } from '../runtime/BabyGrid';
import type { BabyRunView } from './BabyRunView';

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const board = () => vm().getView(ViewId.BabyRun) as BabyRunView;
const ui = () => board().view as BabyRunUI;
const info = () => LoginController.getInstance().getUserInfo();
/**
 * Names the walk animations running at this moment; a list rather than one name, so two walks
 * playing at once would show up as a failure.
 */
const playing = (): string[] => (['dir1', 'dir2', 'dir3', 'dir4'] as const).filter((d) => board().role![d].isPlaying);

// The tables and the record are filled before the controller's init and before the views load,
// since the board reads both as it opens.
beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables({ ...shippedTables('climb_map', 'config') });
  info().setStage(1);
  info().setDfwNum(10);
  info().setDfwFree(0);
  info().setDfwAdv(0);
  info().setDfwStep(18);
  GameHallController.getInstance().init();
});
beforeEach(() => ViewManager.getInstance().loadAll());
// The views close first, then one more second passes on the clock so that work still queued can
// run out before the world ends.
afterEach(async () => {
  vm().closeAll();
  clock.advance(1000);
  await w.end();
});

describe('the baby run', () => {
  it('a roll asks the server; its face 6 rolls the die, the baby walks 19, 20, 1 … 4 at 600 ms a cell, the move-on walks to 7 and sends {num: 0}', async () => {
    await w.open(ViewId.BabyRun);
    clock.stepFrame();
    w.click(ui().btnStart);
    expect(w.last(HallRoutes.DFW_GAME)).toEqual({ num: 0 });
    w.click(ui().btnStart);
    expect(w.tips).toEqual(['正在行动中，请稍后再试！']);
    // Stands in for the server's answer: from cell 18 a face of 6 passes 19, 20, 1, 2 and 3 and
    // ends on 4, which is the dfw_step given here.
    GameHallController.getInstance().PacketHandler(HallRoutes.DFW_GAME, { code: 200, face: 6, dfw_step: 4, dfw_num: 9, dfw_free: 0 });
    // The die's own run takes up this span; the baby has then just set off for cell 19.
    clock.advance(2800);
    const role = board().role!;
    // Each sample: the cell being walked to, and the walk of the cell last reached.
    const seen: [number, string[]][] = [[role.curStep, playing()]];
    for (let k = 0; k < 5; k++) {
      clock.advance(600);
      seen.push([role.curStep, playing()]);
    }
    expect(seen).toEqual([
      [19, ['dir4']],
      [20, ['dir4']],
      [1, ['dir4']],
      [2, ['dir1']],
      [3, ['dir1']],
      [4, ['dir1']],
    ]);
    clock.advance(600);
    expect(w.tips.at(-1)).toBe('向前再走3步。');
    // Three more cells at 600 ms each make 1800 ms, from 4 to 7. The step request goes out only
    // after that walk.
    clock.advance(1800);
    expect([role.curStep, w.last(HallRoutes.DFW_GAME_STEP)]).toEqual([7, { num: 0 }]);
    // This reply belongs to a move already walked, so it starts no new walk; the board is freed
    // because cell 7 sends the baby no further.
    GameHallController.getInstance().PacketHandler(HallRoutes.DFW_GAME_STEP, { code: 200, dfw_step: 7, dfw_free: 0 });
    expect(board().isPlay).toBe(false);
  });

  it('a refused roll frees the board and leaves the baby on the record’s cell; so does a move with no reply in 8 s', async () => {
    await w.open(ViewId.BabyRun);
    w.click(ui().btnStart);
    GameHallController.getInstance().PacketHandler(HallRoutes.DFW_GAME, { code: 5003 });
    expect([board().isPlay, board().role!.curStep, w.tips]).toEqual([false, 18, ['次数不足。']]);
    w.click(ui().btnStart);
    // No reply is fed for this second roll, so the limit of 8000 ms runs out exactly here.
    clock.advance(8000);
    expect([board().isPlay, board().role!.curStep]).toEqual([false, 18]);
  });

  it('a roll answered after the 8 s give-up leaves the baby drawn on the record’s new cell, without a walk', async () => {
    await w.open(ViewId.BabyRun);
    w.click(ui().btnStart);
    clock.advance(8000);
    expect([board().isPlay, board().role!.curStep]).toEqual([false, 18]);
    // The record moves on to cell 20 though the view has stopped waiting for this roll.
    GameHallController.getInstance().PacketHandler(HallRoutes.DFW_GAME, { code: 200, face: 2, dfw_step: 20, dfw_num: 9, dfw_free: 0 });
    clock.advance(5000);
    // The single route shows that the late reply set off no further step request.
    expect([info().getDfwStep(), board().role!.curStep, board().isPlay, w.routes()]).toEqual([20, 20, false, [HallRoutes.DFW_GAME]]);
  });

  it('cells: the start marker, a money cell of 20000 at 3 a second showing +60000 shortened, a move-on without its sign', async () => {
    // Fixes the income so that the money cell's label can be computed: 20000 times 3 is 60000.
    vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(3);
    await w.open(ViewId.BabyRun);
    const cells = ui().imgGridBg.children.filter((c) => c instanceof BabyGrid);
    const byCell = (n: number) => cells.find((c) => Number(c.gridCfg?.cell) === n)!;
    expect([byCell(1).imgType.skin, byCell(1).labNum.visible]).toEqual(['babyRun/pxr_img_07.png', false]);
    expect(byCell(2).labNum.text).toBe('+' + GameUtils.Ins.convertNum(60000));
    expect([byCell(4).labNum.text, byCell(4).imgShadow.visible]).toEqual(['3', false]);
    expect([byCell(2).x, byCell(2).y]).toEqual([993 + 132.5, 736 + 68]);
  });

  it('the camera holds the scroll at the board’s ends', async () => {
    await w.open(ViewId.BabyRun);
    // The camera is set up in a deferred call when the board opens, so one frame must pass before
    // it can be read.
    clock.stepFrame();
    const cam = CameraAutoMoveScript.of(ui().pnl)!;
    expect([cam.getDisX(0), cam.getDisX(5000)]).toEqual([cam.HMinValue, cam.HMaxValue]);
    // Without this the clamp check above could pass on a panel that has no room to scroll, with
    // both ends at 0.
    expect(cam.HMaxValue).toBeGreaterThan(0);
  });
});
