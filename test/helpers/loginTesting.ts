/*
 * Lets login code run without a network or views. A road and its account actions are built on an
 * owner that keeps their requests in a list, while spies on the socket and the tips and alerts
 * keep those calls in lists of their own. A test drives the road, feeds server answers in through
 * `reply`, then reads the lists. Feature calls are recorded separately, by wrapping whatever the
 * login port holds at that moment, so that wrapping belongs after the road is made, which wires
 * the port itself.
 */
import { vi } from 'vitest';
import type { Handler } from '../../src/engine';
import { GameUtils } from '../../src/game/core/GameUtils';
import { Singleton } from '../../src/game/core/Singleton';
import { BaseController } from '../../src/game/net/BaseController';
import { NetServices } from '../../src/game/net/NetServices';
import type { PacketBody } from '../../src/game/net/PacketReceiver';
import { SocketClient } from '../../src/game/net/SocketClient';
import { AccountActions } from '../../src/game/net/login/AccountActions';
import type { LoginOwner } from '../../src/game/net/login/LoginOwner';
import type { LoginFeaturePort } from '../../src/game/net/login/LoginFeaturePort';
import { NetPorts } from '../../src/game/net/NetPorts';
import { quietLoginFeatures, quietUserInfoFeatures } from '../fakes/quietFeaturePorts';
import { LoginModel } from '../../src/game/net/login/LoginModel';
import { replyMap } from '../../src/game/net/ReplyTable';
import { LoginRoad } from '../../src/game/net/login/LoginRoad';

/** A login owner that records requests instead of sending them. */
export class RecordingOwner implements LoginOwner {
  readonly sent: { route: string; body: Record<string, unknown> }[] = [];
  private readonly model = new LoginModel(new BaseController());
  /**
   * Null until `makeRoad` sets it; before that `checkChannel` does nothing.
   */
  account: AccountActions | null = null;

  sendPackFun(route: string, msg?: object): void {
    // The shallow copy keeps later changes to the message's own fields out of the record; a
    // missing message is kept as {}.
    this.sent.push({ route, body: { ...(msg as Record<string, unknown>) } });
  }

  getModel(): LoginModel {
    return this.model;
  }

  getUserInfo() {
    return this.model.getUserinfo();
  }

  checkChannel(): void {
    this.account?.checkChannel();
  }

  routes(): string[] {
    return this.sent.map((s) => s.route);
  }

  last(route: string): Record<string, unknown> | undefined {
    // `reverse` works in place, so a copy is turned round and `sent` keeps its order.
    return [...this.sent].reverse().find((s) => s.route === route)?.body;
  }
}

/** Every login feature, recorded by name with its arguments, answering as the test sets. */
export function recordLoginFeatures(overrides: Partial<LoginFeaturePort> = {}): { calls: [string, ...unknown[]][]; names(): string[] } {
  const calls: [string, ...unknown[]][] = [];
  const base = NetPorts.login.get();
  const recorded = { ...base };
  for (const key of Object.keys(base) as (keyof LoginFeaturePort)[]) {
    const answer = (overrides[key] ?? base[key]) as (...a: unknown[]) => unknown;
    (recorded as Record<string, unknown>)[key] = (...args: unknown[]) => {
      // Noted before the answer runs, so a call whose answer throws is still listed.
      calls.push([key, ...args]);
      return answer(...args);
    };
  }
  NetPorts.login.wire(recorded);
  return { calls, names: () => calls.map((c) => c[0]) };
}

export interface AlertSeen {
  mode: number;
  text: string;
  confirm: Handler | null;
}

/** A login road on a recording owner, the socket's connections recorded, tips and alerts caught. */
export function makeRoad() {
  // Comes before any `getInstance` below, so that the spies sit on the instances made after the
  // reset.
  Singleton.resetAllForTests();
  // The two answers only features give: the work income and the daily share count.
  NetPorts.login.wire({ ...quietLoginFeatures(), perSecondWorkMoney: () => 1, shareRewardCfgTimes: () => 5 });
  NetPorts.userInfo.wire(quietUserInfoFeatures());
  const owner = new RecordingOwner();
  const road = new LoginRoad(owner);
  const account = new AccountActions(owner, road);
  // The account actions need the owner in their constructor, so the owner gets them afterwards.
  owner.account = account;
  const socket = SocketClient.getInstance();
  const connects: { host: string; port: number; callback: unknown; caller: unknown }[] = [];
  let disconnects = 0;
  // The callback is only stored, never run: a test that wants the connection to succeed must call
  // it from `connects`.
  vi.spyOn(socket, 'Connect').mockImplementation((h, p, callback, caller) => {
    connects.push({ host: h, port: p, callback, caller });
  });
  vi.spyOn(socket, 'Disconnect').mockImplementation(() => {
    disconnects++;
  });
  NetServices.wire({ gateAddress: () => ({ ip: '127.0.0.1', port: 9006 }) });
  const tips: string[] = [];
  const alerts: AlertSeen[] = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((text: string) => {
    tips.push(text);
  });
  vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((mode, text, confirm = null) => {
    alerts.push({ mode, text, confirm });
  });
  /** Hands a reply to the road or the account actions through one table, as `LoginController.PacketHandler` does. */
  const replies = replyMap(road.replies(), account.replies());
  const reply = (route: string, body: PacketBody): void => {
    // A route in neither table is dropped silently, so a misspelt one looks like a reply without
    // effect.
    replies.get(route)?.(body);
  };
  // `disconnects` is a function because a plain number would be copied here and stay 0; the arrays
  // go on filling.
  return { owner, road, account, connects, disconnects: () => disconnects, tips, alerts, reply };
}
