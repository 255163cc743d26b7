import { timer } from '../../engine';
import { LocalDataManager } from './LocalDataManager';
import { StorageKey } from './StorageKey';

const FINGERPRINT_FORM = /^DEVICE_FINGER_PRINTING_\d+$/;

/** The device fingerprint: made once per device and kept in local storage. */
export class DeviceFingerprint {
  /**
   * The stored fingerprint; a missing one, or a stored text not in the
   * fingerprint's own form, is made and stored first. The key is shared with
   * the colour sign's date, so the form is what tells them apart.
   */
  static get fingerPrint(): string {
    const data = LocalDataManager.getInstance();
    let fp = data.getData(StorageKey.DEVICE_FINGER_PRINTING);
    if (fp === null || !FINGERPRINT_FORM.test(fp)) {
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
