import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from '@/provider/app_holders.ts';

/** An app-wide holder of no data that the JD item page listens to. */
export class GoodsDetailProvider extends ChangeNotifier {}

export const goodsDetailHolder = defineHolder('GoodsDetailProvider', () => new GoodsDetailProvider());
