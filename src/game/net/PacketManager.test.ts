/*
 * Checks where a message from the server ends up: with the handler remembered for its route, or
 * with the controllers on the push list. Small controllers write what reaches them into `heard`,
 * and a replaced `Request` on the socket client writes outgoing routes into `sent`, so a case
 * sends, dispatches replies by hand and compares the order of the lines. The second half covers
 * the controller and model bases and the reply helper's split between success and error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingMask } from '../core/LoadingMask';
import { Singleton } from '../core/Singleton';
import { BaseController } from './BaseController';
import { BaseModel } from './BaseModel';
import { MsgHandlerBase } from './MsgHandlerBase';
import { pageNetLogger } from '../boot/wireNetLog';
import { NetPorts } from './NetPorts';
import { NetServices } from './NetServices';
import { PacketManager } from './PacketManager';
import type { PacketBody } from './PacketReceiver';
import { SocketClient } from './SocketClient';

let heard: string[];
let sent: string[];

class CountModel extends BaseModel {
  resets = 0;
  override reset(): void {
    this.resets++;
  }
}

/** A feature controller that records what reaches it. */
class Feature extends BaseController {
  label = '';
  override PacketHandler(route: string, body: PacketBody): void {
    heard.push(`${this.label}:${route}:${String(body.n ?? '')}`);
  }
}
class First extends Feature {
  constructor() {
    super();
    this.label = 'first';
    // The new model need not be kept: the `BaseModel` constructor assigns itself to the
    // controller's `model`. `Second` makes none, so its `init` has nothing to reset.
    new CountModel(this);
  }
}
class Second extends Feature {
  constructor() {
    super();
    this.label = 'second';
  }
}
/** Like the home controller: its init does not join the push list. */
class Loner extends Feature {
  constructor() {
    super();
    this.label = 'loner';
  }
  /**
   * Without the inherited `init` it never joins `controllerArr`, so it hears replies to its own
   * requests but no broadcasts.
   */
  override init(): void {}
}

const pm = () => PacketManager.getInstance();
const reply = (route: string, n: number) => pm().dispatchPacket(route, { code: 200, n });

beforeEach(() => {
  // Comes first, so that the push list, the remembered handlers and the controllers start fresh
  // for each case.
  Singleton.resetAllForTests();
  heard = [];
  sent = [];
  // Requests stop at the socket client; these tests are about where replies go.
  SocketClient.getInstance().Request = (route: string) => void sent.push(route);
  // The order of this array fixes the order of broadcasts: `first` before `second`.
  for (const C of [First, Second, Loner]) C.getInstance().init();
});

describe('PacketManager', () => {
  it('gives a reply once to the handler of its route, then broadcasts a second one', () => {
    Second.getInstance().sendPackFun('game.cardHandler.reqCardData', {});
    Second.getInstance().sendPackFun('game.cardHandler.reqCardData', {});
    expect(sent).toEqual(['game.cardHandler.reqCardData', 'game.cardHandler.reqCardData']);
    reply('game.cardHandler.reqCardData', 1);
    reply('game.cardHandler.reqCardData', 2);
    // Two requests of one route leave one map entry, which the first reply uses up. The second
    // reply is therefore broadcast, and `second` hears it as a member of the list.
    expect(heard).toEqual(['second:game.cardHandler.reqCardData:1', 'first:game.cardHandler.reqCardData:2', 'second:game.cardHandler.reqCardData:2']);
  });

  it('lets the last sender of a route win; a controller outside the list loses its second reply', () => {
    First.getInstance().sendPackFun('game.cardHandler.reqCardData');
    Loner.getInstance().sendPackFun('game.cardHandler.reqCardData');
    reply('game.cardHandler.reqCardData', 1);
    reply('game.cardHandler.reqCardData', 2);
    // Loner's request replaced First's entry, so reply 1 goes to `loner` alone. Reply 2 finds no
    // entry and goes to the list, where Loner is not.
    expect(heard).toEqual(['loner:game.cardHandler.reqCardData:1', 'first:game.cardHandler.reqCardData:2', 'second:game.cardHandler.reqCardData:2']);
  });

  it('forgets a request of the same route sent from inside the handler', () => {
    const again = {
      PacketHandler(route: string, body: PacketBody) {
        heard.push(`again:${String(body.n)}`);
        // The nested send stores the entry again while reply 1 is still being handled, and
        // `dispatchPacket` deletes it once the handler returns. Reply 2 is thus broadcast instead
        // of reaching `again`.
        if (body.n === 1) pm().sendPacket(route, {}, again);
      },
    };
    pm().sendPacket('game.a.loop', {}, again);
    reply('game.a.loop', 1);
    reply('game.a.loop', 2);
    expect(heard).toEqual(['again:1', 'first:game.a.loop:2', 'second:game.a.loop:2']);
  });

  it('keeps the handler of a request the socket client dropped', () => {
    const client = SocketClient.getInstance();
    delete (client as { Request?: unknown }).Request;
    client.isConnecting = true;
    const lines: unknown[] = [];
    NetPorts.log.wire({ log: (...a) => lines.push(a[0]), warn() {}, error() {} });
    try {
      Loner.getInstance().sendPackFun('game.cardHandler.reqCardData');
    } finally {
      // The log port is static and outlives the case, so the page logger is wired back even when
      // an expectation throws.
      NetPorts.log.wire(pageNetLogger);
    }
    expect(lines).toEqual(['玩家掉线，发送失败']);
    // `sendPacket` stores the handler before it calls the socket, so the dropped request still has
    // its entry and a later message on that route goes to `loner`.
    reply('game.cardHandler.reqCardData', 7);
    expect(heard).toEqual(['loner:game.cardHandler.reqCardData:7']);
  });

  it('broadcasts pushes and routeless messages in initialisation order, past a failing controller', () => {
    const order: string[] = [];
    // Placed between the two controllers: `second` can hear a message only if the error thrown
    // before its turn was caught.
    pm().controllerArr.splice(1, 0, { PacketHandler: () => { order.push('faulty'); throw new Error('bad handler'); } });
    NetPorts.log.wire({ log() {}, warn() {}, error: () => order.push('logged') });
    try {
      pm().dispatchPacket('onUserAttr', { n: 3 });
      pm().dispatchPacket(undefined, { n: 4 });
    } finally {
      NetPorts.log.wire(pageNetLogger);
    }
    expect(order).toEqual(['faulty', 'logged', 'faulty', 'logged']);
    // A message without a route skips the handler lookup and is broadcast with `undefined` as its
    // route.
    expect(heard).toEqual(['first:onUserAttr:3', 'second:onUserAttr:3', 'first:undefined:4', 'second:undefined:4']);
  });
});

describe('controller and model bases', () => {
  it('joins the push list once per init and resets the model each time', () => {
    const first = First.getInstance();
    first.init();
    expect(pm().controllerArr).toEqual([first, Second.getInstance()]);
    const model = first.model as CountModel;
    expect(model.controller).toBe(first);
    // One reset from the `init` in `beforeEach` and one from the call above, while the list still
    // holds `first` once.
    expect(model.resets).toBe(2);
  });

  it.each([
    [{ code: 200 }, 'update'],
    [{ code: '200' }, 'update'],
    [{ code: 0 }, 'update'],
    [{}, 'update'],
    [{ code: 5003 }, 'error'],
    [{ code: 500, error: {} }, 'error'],
  ])('MsgHandlerBase passes %j to %s', (body, outcome) => {
    const seen: string[] = [];
    NetServices.wire({ loadingMask: { showLoading() {}, hideLoading: () => seen.push('hide') } });
    class Handler extends MsgHandlerBase {
      override updateHandler(route: string): void {
        seen.push(`update ${route}`);
      }
      override showErrorTips(b: PacketBody): void {
        // The base method hides the mask, so calling it first puts `hide` before `error` in the
        // expected order.
        super.showErrorTips(b);
        seen.push('error');
      }
    }
    NetPorts.log.wire({ log() {}, warn() {}, error() {} });
    try {
      new Handler(First.getInstance(), First.getInstance().model).PacketHandler('game.npc.x', body);
    } finally {
      NetPorts.log.wire(pageNetLogger);
    }
    // The string '200' passes because the code is compared as a number; 0 and a missing code pass
    // because they are falsy.
    expect(seen).toEqual(outcome === 'update' ? ['update game.npc.x'] : ['hide', 'error']);
  });

  it('hides the shared loading mask as boot wires it', () => {
    const mask = LoadingMask.getInstance();
    mask.showLoading();
    NetPorts.log.wire({ log() {}, warn() {}, error() {} });
    try {
      // The base class is used directly, with no model: hiding the mask is its own doing and needs
      // no subclass.
      new MsgHandlerBase(First.getInstance(), null).PacketHandler('game.npc.x', { code: 5003 });
    } finally {
      NetPorts.log.wire(pageNetLogger);
    }
    expect(mask.isShown).toBe(false);
  });
});
