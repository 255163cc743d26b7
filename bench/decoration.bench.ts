/**
 * The decoration shop's red dots, headless: `checkRoomRed` (the bedroom,
 * study and gift checks, which the money synchronisation runs every two
 * seconds) over each stage's builds of the shipped tables, with no dot
 * lit so every check walks its whole list.
 */
import { useTables } from '../test/helpers/tables';
import { shippedTables } from '../test/helpers/shippedTables';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';
import { wireNetServices } from '../src/game/boot/wireNetServices';
import { LoginController } from '../src/game/net/login/LoginController';
import { DecorationController } from '../src/game/module/decoration/DecorationController';
import { BasePlatform } from '../src/game/platform/BasePlatform';
import { SdkManager } from '../src/game/platform/SdkManager';

export const name = 'decoration red dots';

const RUNS = 20_000;

export async function run(): Promise<Record<string, string | number>> {
  wireCorePorts();
  wireNetServices();
  useTables(shippedTables('decorate_type', 'decorate_train_type', 'gift_type'));
  const sdk = new BasePlatform();
  sdk.isForceAd = false;
  SdkManager.getInstance().setSdk(sdk);
  const user = LoginController.getInstance().getUserInfo();
  user.setMoney(0);
  user.setServerMoney(0);
  user.setFlower(0);
  const model = DecorationController.getInstance().getModel();
  const figures: Record<string, string | number> = {};
  for (const stage of [1, 3, 6]) {
    user.setStage(stage);
    model.setBuildInfo([]);
    model.checkRoomRed();
    const t = performance.now();
    for (let i = 0; i < RUNS; i++) model.checkRoomRed();
    const us = ((performance.now() - t) * 1000) / RUNS;
    figures[`stage ${stage}: ${model.getBuildInfo()!.length} builds, one checkRoomRed`] = `${us.toFixed(2)} µs`;
  }
  return figures;
}
