/*
 * Requests the user info with the app token in the `mstoken` header, and shows the error toast.
 */
import { errToast } from '@/utils/toast.ts';
import { Global } from '@/provider/global.ts';

export async function fetchProfile(): Promise<unknown> {
  const res = await fetch(`${Global.serviceUrl}/sign/get/userinfo`, { headers: { mstoken: Global.appToken } });
  return res.json();
}

export function showErrToast(): void {
  errToast();
}
