import { Toast } from '@capacitor/toast';
import { isNative, recordCall } from './device.ts';

/**
 * The phone's own short, centred toast. False when this platform has none (the browser build),
 * so the caller draws it itself.
 */
export async function showSystemToast(text: string): Promise<boolean> {
  recordCall('toast', 'show', text);
  if (!isNative()) return false;
  await Toast.show({ text, duration: 'short', position: 'center' });
  return true;
}
