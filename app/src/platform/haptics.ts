import { Haptics } from '@capacitor/haptics';
import { isNative, recordCall } from './device.ts';

/** Vibrates for `durationMs`; in a browser the call is only recorded. */
export async function vibrate(durationMs: number): Promise<void> {
  recordCall('haptics', 'vibrate', durationMs);
  if (isNative()) await Haptics.vibrate({ duration: durationMs });
}
