import { timer } from '../../engine';
import { LocalDataManager } from './LocalDataManager';
import { StorageKey } from './StorageKey';
import { StringUtil } from './StringUtil';

/** The device fingerprint: made once per device and kept in local storage. */
export class DeviceFingerprint {
  /** The stored fingerprint; a missing or empty one is made and stored first. */
  static get fingerPrint(): string {
    const data = LocalDataManager.getInstance();
    let fp = data.getData(StorageKey.DEVICE_FINGER_PRINTING);
    if (fp === null || StringUtil.getInstance().isNullOrEmpty(fp)) {
      fp = DeviceFingerprint.generateFingerPrint();
      data.setData(StorageKey.DEVICE_FINGER_PRINTING, fp);
    }
    return fp;
  }

  /** "DEVICE_FINGER_PRINTING_" + the engine timer's milliseconds + a random whole number from 1 to 10 000 000. */
  static generateFingerPrint(random: () => number = Math.random): string {
    const n = Math.max(1, Math.ceil(random() * 10_000_000));
    return `DEVICE_FINGER_PRINTING_${Math.floor(timer.currTimer)}${n}`;
  }
}
