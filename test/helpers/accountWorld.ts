import { vi } from 'vitest';
import { Event, type Handler, type HeadlessPage, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { GameUtils } from '../../src/game/core/GameUtils';
import { ViewManager } from '../../src/game/core/ViewManager';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { PacketBody, PacketReceiver } from '../../src/game/net/PacketReceiver';
import { PacketManager } from '../../src/game/net/PacketManager';
import { BasePlatform } from '../../src/game/platform/BasePlatform';
import type { PlatformNameText } from '../../src/game/platform/PlatformName';
import { SdkManager } from '../../src/game/platform/SdkManager';
import { registerUiCustom } from '../../src/game/uicustom/UiCustomComponents';
import { flushPromises } from './GatedFileSource';
import { endViewWorld, hostOf, makeViewWorld, type ViewWorld } from './viewWorld';

export interface AlertSeen {
  mode: number;
  text: string;
  confirm: Handler | null;
  cancel: Handler | null;
}

export interface AccountWorld extends ViewWorld {
  page: HeadlessPage;
  sdk: BasePlatform;
  /** Every request sent, with its message and the controller that takes the reply. */
  sent: { route: string; body: Record<string, unknown>; handler: PacketReceiver }[];
  tips: string[];
  alerts: AlertSeen[];
  /** Hands the reply of the last request of the route to its handler. */
  reply(route: string, body: PacketBody): void;
  /** The message of the last request of the route. */
  last(route: string): Record<string, unknown> | undefined;
  routes(): string[];
  click(node: Node): void;
  /** Opens a view and lets its resources (none here) load. */
  open(id: number, ...args: unknown[]): Promise<void>;
  end(): Promise<void>;
}

/**
 * The client core with the session's controller and a platform adapter of
 * the given build: requests are recorded instead of sent, tips and alerts
 * caught, and a missing picture draws the engine's placeholder.
 */
export function makeAccountWorld(build: PlatformNameText = 'TEST'): AccountWorld {
  const page = hostOf();
  const world = makeViewWorld(750, 1334, page);
  world.files.auto = true;
  GameConfig.init();
  registerUiCustom();
  const sdk = new BasePlatform();
  sdk.sdkName = build;
  SdkManager.getInstance().setSdk(sdk);
  LoginController.getInstance();
  const sent: AccountWorld['sent'] = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route, msg, handler) => {
    sent.push({ route, body: { ...(msg as Record<string, unknown>) }, handler });
  });
  const tips: string[] = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((text: string) => void tips.push(text));
  const alerts: AlertSeen[] = [];
  vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((mode, text, confirm = null, cancel = null) => {
    alerts.push({ mode, text, confirm, cancel });
  });
  const lastOf = (route: string) => [...sent].reverse().find((s) => s.route === route);
  return {
    ...world,
    page,
    sdk,
    sent,
    tips,
    alerts,
    reply: (route, body) => {
      const s = lastOf(route);
      if (!s) throw new Error(`no request of ${route} was sent`);
      s.handler.PacketHandler(route, body);
    },
    last: (route) => lastOf(route)?.body,
    routes: () => sent.map((s) => s.route),
    click: (n) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0)),
    open: async (id, ...args) => {
      const views = ViewManager.getInstance();
      views.open(id, null, ...args);
      await views.loadView(id);
      await flushPromises();
    },
    end: async () => {
      vi.restoreAllMocks();
      await endViewWorld(world);
    },
  };
}
