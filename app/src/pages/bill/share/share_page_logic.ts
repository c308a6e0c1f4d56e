import { formatYuan } from '@/utils/money.ts';
import { billType, type Bill } from '../entity/bill.ts';

/** The line under a bill poster: what the bill earned or spent, or the invite code without a bill. */
export function getPayText(bill: Pick<Bill, 'billType' | 'cost'> | null | undefined, inviteCode: string): string {
  if (!bill) return `扫一下获得无穷魅力 ${inviteCode}`;
  const verb = bill.billType === billType.income ? '今天赚了 ' : '今天花了 ';
  return `${verb}${formatYuan(bill.cost)} 元`;
}

/** The bill's page on the product's site, which the share link copies. */
export function shareLink(serviceUrl: string, billId: number | null): string {
  return `${serviceUrl.replace(/\/+$/, '')}/wap/share/bill/detail.html?id=${billId ?? ''}`;
}
