import { Clipboard } from '@capacitor/clipboard';
import { recordCall } from './device.ts';

/**
 * Puts `text` on the clipboard. False when the platform refused it (no clipboard, no permission,
 * the page not focused), so the caller never reports a copy that did not happen.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  recordCall('clipboard', 'write', text);
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (error) {
    console.error('clipboard write failed', error);
    return false;
  }
}
