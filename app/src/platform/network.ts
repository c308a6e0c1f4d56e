import { Network } from '@capacitor/network';
import { isNative, recordCall } from './device.ts';

/** The kinds of connection a phone reports. */
export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

type BrowserConnection = { type?: string };

/** The phone's current connections; a browser reports what it knows of its own, else "other". */
export async function checkConnectivity(): Promise<ConnectionKind[]> {
  recordCall('network', 'checkConnectivity');
  if (isNative()) {
    const { connected, connectionType } = await Network.getStatus();
    if (!connected) return ['none'];
    return [connectionType === 'wifi' ? 'wifi' : connectionType === 'cellular' ? 'mobile' : connectionType === 'none' ? 'none' : 'other'];
  }
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: BrowserConnection }).connection?.type;
  const kinds: Record<string, ConnectionKind> = {
    wifi: 'wifi',
    cellular: 'mobile',
    ethernet: 'ethernet',
    bluetooth: 'bluetooth',
    none: 'none',
  };
  return [(type !== undefined && kinds[type]) || 'other'];
}
