import { CapacitorFlash } from '@capgo/capacitor-flash';
import { isNative, recordCall } from './device.ts';

/**
 * The phone's torch (the camera's flash as a lamp). A browser has none, so there it is never
 * available and nothing is switched.
 */
export const torch = {
  /** True only on a device whose torch the app can switch; false on any failure to tell. */
  async isAvailable(): Promise<boolean> {
    recordCall('torch', 'isAvailable');
    if (!isNative()) return false;
    try {
      return (await CapacitorFlash.isAvailable()).value === true;
    } catch (error) {
      console.error('torch availability', error);
      return false;
    }
  },

  /** Switches the torch on or off; rejects when the device refuses. */
  async switchTo(isOn: boolean): Promise<void> {
    recordCall('torch', 'switchTo', isOn);
    if (!isNative()) throw new Error('this platform has no torch');
    if (isOn) await CapacitorFlash.switchOn({ intensity: 1 });
    else await CapacitorFlash.switchOff();
  },
};
