import { Event, Handler, type Node, Point } from '../../../engine';
import { AuthUI } from '../../../ui/skin/AuthUI';
import { BaseView } from '../../core/BaseView';
import { ScreenAdapter } from '../../core/ScreenAdapter';
import { ViewManager } from '../../core/ViewManager';
import { ViewId } from '../../core/ViewId';
import type { HostButton } from '../hosts/MiniGameHost';
import { PlatformPorts } from '../ports/PlatformPorts';
import { SdkManager } from '../SdkManager';

/** The naming dialog's mode for the player's own name. */
const RENAME_SELF = 1;

/** A host's user-info answer: its message and the granted profile. */
interface UserInfoAnswer {
  errMsg?: string;
  userInfo?: { nickName?: string; avatarUrl?: string; gender?: number };
}

/** The answer of an adapter's own grant dialog (`uiAuth`). */
export interface UiAuthAnswer {
  ret: number;
  nickname?: string;
  figureurl?: string;
  gender?: string;
}

/**
 * The profile grant (`Auth`), opened with the function to run once the
 * profile is granted. Where the host gives a user-info button, a transparent
 * one lies exactly over the allow button and its answer is sent; otherwise
 * the allow button asks the adapter's own grant (`uiAuth`).
 */
export class AuthView extends BaseView<AuthUI> {
  private onDone: Handler | null = null;
  private hostButton: HostButton | null = null;
  private readonly onTap = (answer: Record<string, unknown>): void => this.onHostAnswer(answer);

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(AuthUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    ui?.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui?.btnCancel.on(Event.CLICK, this, this.closeView);
  }

  override open(...args: unknown[]): void {
    this.onDone = (args[0] as Handler | null | undefined) ?? null;
    this.createHostButton();
  }

  override close(): void {
    this.removeHostButton();
    this.onDone = null;
  }

  /** The allow button's place in host pixels, for the host's transparent button. */
  buttonRect(): { left: number; top: number; width: number; height: number } | null {
    const btn = this.view?.btnConfirm;
    if (!btn) return null;
    const dpr = ScreenAdapter.dpr;
    const scale = ScreenAdapter.ins.uiScale || 1;
    const p = btn.localToGlobal(new Point(-btn.pivotX, -btn.pivotY), true);
    return { left: p.x * dpr, top: p.y * dpr, width: btn.width * dpr * scale, height: btn.height * dpr * scale };
  }

  private createHostButton(): void {
    this.removeHostButton();
    const rect = this.buttonRect();
    if (!rect) return;
    const made = SdkManager.getInstance().getSdk().createUserInfoButton({ type: 'text', text: ' ', lang: 'zh_CN', style: rect });
    if (!made || typeof made !== 'object') return;
    this.hostButton = made;
    this.hostButton.onTap?.(this.onTap);
  }

  private removeHostButton(): void {
    this.hostButton?.offTap?.(this.onTap);
    this.hostButton?.destroy?.();
    this.hostButton = null;
  }

  private onHostAnswer(answer: UserInfoAnswer): void {
    if (answer?.errMsg !== 'getUserInfo:ok' || !answer.userInfo) return;
    const u = answer.userInfo;
    this.granted(u.nickName ?? '', u.avatarUrl ?? '', u.gender === 1 ? 1 : 0);
  }

  /**
   * Without a host button: the host's own profile grant where it has one,
   * else the player names themselves in the naming dialog.
   */
  private onConfirm(): void {
    if (this.hostButton) return;
    const sdk = SdkManager.getInstance().getSdk();
    if (!sdk.hasUiAuth()) {
      const done = this.onDone;
      this.closeView();
      ViewManager.getInstance().open(ViewId.Rename, null, RENAME_SELF, done);
      return;
    }
    sdk.uiAuth(
        Handler.create(this, (answer: UiAuthAnswer) => {
          if (answer?.ret !== 0) return;
          this.granted(answer.nickname ?? '', answer.figureurl ?? '', answer.gender === '男' ? 1 : 0);
        }),
      );
  }

  private granted(name: string, face: string, sex: number): void {
    PlatformPorts.account.get().setAuthorization(name, face, sex);
    const done = this.onDone;
    this.closeView();
    done?.run();
  }

  private closeView(): void {
    ViewManager.getInstance().close(ViewId.Auth);
  }
}
