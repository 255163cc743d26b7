import type { Handler } from '../../engine';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { IncentiveType } from './IncentiveType';
import { PlatformName, type PlatformNameText } from './PlatformName';

/** The naming dialog's mode for the player's own name (`RenameType.Self`). */
const RENAME_SELF = 1;

/** The host's menu-button rectangle, in host pixels. */
export interface HostRect {
  left: number;
  top: number;
  width?: number;
  height?: number;
  right?: number;
  bottom?: number;
}

/** The part of the host's system information the client reads. */
export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  [key: string]: unknown;
}

/** The login record a maker-SDK login leaves behind (TT and WEIXIN). */
export interface LoginUserInfo {
  openid: string;
  session_key?: string;
  signature?: string;
  queryInfo?: unknown;
}

/**
 * The interface of the platform adapters. Each build's adapter derives from
 * it and overrides what its host offers; everything it leaves alone keeps the
 * base behaviour here, which mostly does nothing.
 */
export class BasePlatform {
  sdkName: PlatformNameText = PlatformName.TEST;
  /** The player follows the game's account (only Bilibili reports otherwise). */
  b_IsFollow = true;
  o_ButtonBoundingRect: HostRect | null = null;
  d_SystemInfo: HostSystemInfo | null = null;
  openid = '';
  loginUserInfo: LoginUserInfo | null = null;

  getIsFollow(): boolean {
    return this.b_IsFollow;
  }

  /**
   * Gets the player a profile. Without a host profile the player types a
   * name: the naming dialog opens for the player's own name, with onDone.
   */
  auth(onDone: Handler | null = null): void {
    ViewManager.getInstance().open(ViewId.Rename, null, RENAME_SELF, onDone);
  }

  getMenuButtonBoundingClientRect(): HostRect | null {
    return this.o_ButtonBoundingRect;
  }

  getSystemInfo(): HostSystemInfo | null {
    return this.d_SystemInfo;
  }

  /** The reward path offered now; the base offers videos. */
  getIncentiveType(): IncentiveType {
    return IncentiveType.Ad;
  }
}
