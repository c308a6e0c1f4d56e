/*
 * Shows search results as an endless list fed by a cursor. Mounting, pulling down and loading more
 * all go through one request function; the first two replace the rows and the last appends to
 * them. The cursor lives in a ref, so moving it causes no render and the next load reads its
 * latest value.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { EasyRefresh } from '@/components/refresh/easy_refresh.tsx';
import { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { RefreshFooterEx } from '@/components/refresh/refresh_footer_ex.ts';
import type { IndicatorResult } from '@/components/refresh/classic_indicator.ts';
import { TaokeReq } from '@/utils/api/taoke_req.ts';

type Goods = { itemid: string; itemtitle?: string; goodsname?: string; itemendprice?: string };

const params = new URLSearchParams(window.location.search);
/** Milliseconds each request is held back, so a test can see the running texts. */
const slowMs = Number(params.get('slow') ?? '0');
const keyword = params.get('keyword') ?? '手机';

const taokeReq = new TaokeReq();

/** One page of the coupon stand-in's goods search, by the service's cursor. */
async function searchPage(cursor: number): Promise<{ goods: Goods[]; next: number }> {
  // The wait comes before the request is sent; with `slow=2000` that is two seconds, and with 0 no
  // timer is set.
  if (slowMs > 0) await new Promise((r) => setTimeout(r, slowMs));
  const reply = await taokeReq.supersearch({ page_rows: 10, keyword, page_num: cursor });
  // The code may arrive as a number or as text. Throwing rejects the caller's promise, so no
  // result is returned to the refresh component.
  if (String(reply.code) !== '1') throw new Error('search failed');
  // Data that is not an array counts as an empty page. Without `min_id` the requested cursor is
  // kept: page 2 then gives 2, and the next load asks for 3.
  return { goods: (Array.isArray(reply.data) ? reply.data : []) as Goods[], next: Number(reply.min_id ?? cursor) };
}

/** A paged list of the stand-in with the app's refresh header and load-more footer. */
export function ListDemo() {
  const [goods, setGoods] = useState<Goods[]>([]);
  const cursor = useRef(1);

  const refresh = async (): Promise<IndicatorResult> => {
    cursor.current = 1;
    setGoods([]);
    const page = await searchPage(1);
    setGoods(page.goods);
    cursor.current = page.next;
    return 'success';
  };
  const load = async (): Promise<IndicatorResult> => {
    const page = await searchPage(cursor.current + 1);
    // Returning before the cursor moves means a later load asks for the same page again.
    if (page.goods.length === 0) return 'noMore';
    // The updater form appends to the current rows, not to those captured when the request began.
    setGoods((list) => [...list, ...page.goods]);
    cursor.current = page.next;
    return 'success';
  };

  useEffect(() => {
    void searchPage(1).then((page) => {
      setGoods(page.goods);
      cursor.current = page.next;
    });
  }, []);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>分页列表</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EasyRefresh header={new RefreshHeaderEx()} footer={new RefreshFooterEx()} onRefresh={refresh} onLoad={load}>
          <ul aria-label="商品" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {goods.map((g, i) => (
              <li key={`${g.itemid}-${i}`} style={{ height: 120, boxSizing: 'border-box', padding: 16, borderBottom: '1px solid #eee' }}>
                {i + 1}. {g.itemtitle ?? g.goodsname} ￥{g.itemendprice}
              </li>
            ))}
          </ul>
        </EasyRefresh>
      </IonContent>
    </>
  );
}
