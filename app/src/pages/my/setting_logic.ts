/** The agreement pages of the settings screen, by title: the id of "/wap/xieyi/detail.html?id=". */
export const agreementIds: Readonly<Record<string, number>> = {
  用户协议: 2,
  隐私政策: 3,
  儿童个人信息保护规则及监护人须知: 4,
  账号注销协议: 5,
};

/** The web address of agreement `id` on the product's web host. */
export function agreementUrl(webBase: string, id: number): string {
  return `${webBase}/wap/xieyi/detail.html?id=${id}`;
}

/**
 * The size of the stored data as the row "清除缓存" shows it: "0M" for none, kilobytes below one
 * megabyte ("3.2K"), else megabytes ("1.5M"), one decimal.
 */
export function cacheSizeText(bytes: number): string {
  if (!(bytes > 0)) return '0M';
  const kb = bytes / 1024;
  if (kb < 1024) return `${Math.max(0.1, Math.round(kb * 10) / 10).toFixed(1)}K`;
  return `${(Math.round((kb / 1024) * 10) / 10).toFixed(1)}M`;
}

/** The cancellation request's note: the stored sign-in phone followed by "要注销账号". */
export function cancelTitle(loginPhone: string | null): string {
  return `${loginPhone ?? ''}要注销账号`;
}
