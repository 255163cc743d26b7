/** The names of the builds; each text equals its member's name. */
export class PlatformName {
  static readonly TEST = 'TEST';
  static readonly WEB = 'WEB';
  static readonly WEIXIN = 'WEIXIN';
  static readonly TT = 'TT';
  static readonly QQ = 'QQ';
  static readonly APPANDROID = 'APPANDROID';
  static readonly APPANDROIDSZ = 'APPANDROIDSZ';
  static readonly WANBA = 'WANBA';
  static readonly BILIBILI = 'BILIBILI';
  static readonly VIVO = 'VIVO';
  static readonly OPPO = 'OPPO';
  static readonly IOS = 'IOS';

  /**
   * The folder of a build's settings file on the update server. APPANDROIDSZ
   * has an address of its own (its adapter builds it); IOS has no case of its
   * own and shares "test".
   */
  static folderOf(name: PlatformNameText): string {
    return PLATFORM_FOLDERS[name];
  }
}

/** One of the `PlatformName` texts. */
export type PlatformNameText = (typeof PlatformName)[Exclude<keyof typeof PlatformName, 'prototype' | 'folderOf'>];

const PLATFORM_FOLDERS: Readonly<Record<PlatformNameText, string>> = {
  TEST: 'test',
  WEB: 'WEB',
  WEIXIN: 'wx',
  TT: 'tt',
  QQ: 'qq',
  APPANDROID: 'android',
  APPANDROIDSZ: 'androidsz',
  WANBA: 'wanba',
  BILIBILI: 'bili',
  VIVO: 'vivo',
  OPPO: 'oppo',
  IOS: 'test',
};
