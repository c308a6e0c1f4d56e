import { toastStore } from '@/components/toast/toast_store.ts';
import { Global } from '@/provider/global.ts';

export async function fetchProfile(): Promise<unknown> {
  const res = await fetch(`${Global.serviceUrl}/sign/get/userinfo`, { headers: { mstoken: Global.appToken } });
  return res.json();
}

export function showErrToast(): void {
  toastStore.show('服务器异常');
}
