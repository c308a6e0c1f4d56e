import { settings } from '@/config/settings.ts';
import { toastStore } from '@/components/toast/toast_store.ts';
import { prefs } from '@/platform/preferences.ts';

export function serviceUrl(): string {
  return settings.apiBase;
}

export function skinColor(): string {
  return '#FD8F3A';
}

export async function fetchProfile(): Promise<unknown> {
  const res = await fetch(`${settings.apiBase}/sign/get/userinfo`, { headers: { mstoken: prefs.getString('mstoken') ?? '' } });
  return res.json();
}

export function readAppToken(): string {
  return prefs.getString('mstoken') ?? '';
}

export function showErrToast(): void {
  toastStore.show('服务器异常');
}
