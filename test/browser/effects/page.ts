/**
 * Test page: the real engine on a canvas covering the page, the display
 * layers, a coin button and the two counters of the home screen's top bar,
 * and the reward effects that fly over them. The bench measures the frame
 * times of the effects here.
 */
import { Handler, Image, loader, Pool } from '../../../src/engine';
import { CoinFlyEffect } from '../../../src/game/core/effect/CoinFlyEffect';
import { FlyFlowerEffect } from '../../../src/game/core/effect/FlyFlowerEffect';
import { FlyMoneyLabel } from '../../../src/game/core/effect/FlyMoneyLabel';
import { IconBurstEffect } from '../../../src/game/core/effect/IconBurstEffect';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { GameUtils } from '../../../src/game/core/GameUtils';
import { PoolName } from '../../../src/game/core/PoolName';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { frameTimes, openPageStage } from '../pageStage';

export interface EffectsState {
  icons: number;
  coins: number;
  fountains: number;
  flowers: number;
  moneyShown: boolean;
  arrived: number;
  counterScale: number;
}

export interface EffectsPage {
  ready: boolean;
  burst(count: number): void;
  fountain(count: number): void;
  flower(): void;
  money(amount: number): void;
  state(): EffectsState;
  /** Steps the clock by one 60-fps frame and draws, n times; the time of each, ms. */
  measureFrames(n: number): number[];
}

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();
wireFeaturePorts();
const { stage, layers } = openPageStage({ bgColor: '#3a3a48', stageSize: true });

const starCounter = new Image('home/zmhd_icon_02.png');
starCounter.pos(560, 40);
const flowerCounter = new Image('home/zjm_icon_07.png');
flowerCounter.pos(660, 40);
const button = new Image('home/zjm_icon_06.png');
button.size(200, 80).pos(275, 900);
for (const n of [starCounter, flowerCounter, button]) layers.UI_Main.addChild(n);
layers.UI_Main.scale(ScreenAdapter.ins.uiScale, ScreenAdapter.ins.uiScale);

let arrived = 0;
let lastMoney: FlyMoneyLabel | null = null;

const api: EffectsPage = {
  ready: false,
  burst: (count) => IconBurstEffect.getInstance().createIcons(starCounter, 'home/zmhd_icon_02.png', count),
  fountain: (count) => GameUtils.Ins.showMoneyEffect(button, count),
  flower: () => void FlyFlowerEffect.createEffect(flowerCounter, Handler.create(null, () => arrived++)),
  money: (amount) => {
    lastMoney = FlyMoneyLabel.show(layers.UI_Main, amount, 320, 860);
  },
  state: () => {
    const fountains = stage.children.filter((c) => c instanceof CoinFlyEffect);
    return {
      icons: stage.children.filter((c) => c instanceof Image && Pool.getPoolBySign(PoolName.FLY_STAR).indexOf(c) < 0).length,
      coins: fountains.reduce((n, f) => n + f.numChildren, 0),
      fountains: fountains.length,
      flowers: stage.children.filter((c) => c instanceof FlyFlowerEffect).length,
      moneyShown: !!lastMoney?.parent,
      arrived,
      counterScale: starCounter.scaleX,
    };
  },
  measureFrames(n) {
    return frameTimes(n);
  },
};
Object.assign(window, { __effects: api });
void loader.load('res/atlas/home.json', Handler.create(null, () => (api.ready = true)), null, 'atlas');
