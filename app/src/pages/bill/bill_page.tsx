import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { appsOutline, calendarOutline, pieChartOutline } from 'ionicons/icons';
import { useNotifier } from '@/base/use_notifier.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { EasyRefresh } from '@/components/refresh/easy_refresh.tsx';
import { appIndicatorSettings } from '@/components/refresh/classic_indicator.ts';
import type { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { settings } from '@/config/settings.ts';
import { useTabFirstData } from '@/providers/bottom_tab/tab_first_data.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { appUserHolder } from '@/providers/app_user/app_user_provider.ts';
import { argbToCss } from '@/themes/colors.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import { BillMonthIn } from './entity/bill_month_in.ts';
import type { BillListOnemonth } from './entity/bill_list_onemonth.ts';
import {
  afterCategoryPick,
  allCategoriesName,
  getEarnMoney,
  getPayMoney,
  isMonthWithoutBills,
  monthChipLabel,
  queryForPickedMonth,
} from './bill_page_logic.ts';
import { useBillMonth } from './bloc/use_bill_blocs.ts';
import { showBillCategorySelectSheet } from './widgets/bill_category_select_sheet.tsx';
import { BillListWidget } from './widgets/bill_list_widget.tsx';
import { showBillMonthSelectSheet } from './widgets/bill_month_select_sheet.tsx';
import { billScreens } from './bill_screens.tsx';
import { SignInPrompt } from './widgets/sign_in_prompt.tsx';
import { TextEditingController } from './widgets/text_controller.ts';
import './bill_page.css';

type Props = {
  /** Passed as false by the shell and the route table; the page does not read it. */
  flag?: boolean;
};

/**
 * The ledger tab "记账": one month of the signed-in user's bills with the month's totals, the
 * category and month filters and the day list. It loads nothing itself: every reload is an event
 * to the app-wide month component, and it draws whatever state that component holds.
 */
export function BillPage(_props: Props) {
  const { state, fetch } = useBillMonth();
  const global = useGlobal();
  const navigator = useNavigator();
  const context = useBuildContext();
  const [monthText] = useState(() => new TextEditingController(''));
  const [categoryText] = useState(() => new TextEditingController(allCategoriesName));
  useNotifier(monthText);
  useNotifier(categoryText);
  const skin = argbToCss(global.skinColor);
  // A filter picked while its month loads shows the loading state, never the new chips over the
  // previous month's figures; the number tells the last switch from earlier ones.
  const [isSwitching, setSwitching] = useState(false);
  const lastSwitch = useRef(0);
  const switchTo = (query: BillMonthIn) => {
    const n = ++lastSwitch.current;
    setSwitching(true);
    void fetch(query).finally(() => {
      if (n === lastSwitch.current) setSwitching(false);
    });
  };

  /** The page's only reload: the current month, all categories; both filters reset. */
  const onRefreshBillMonthEvent = () => {
    const reload = fetch(new BillMonthIn('', ''));
    monthText.setText('');
    categoryText.setText(allCategoriesName);
    return reload;
  };

  useRunOnce(() => void onRefreshBillMonthEvent());
  useTabFirstData(state.status !== 'initial');
  // The month component drops its state when the account changes (a sign-out, another account's
  // sign-in); the page then asks again, so it never waits on a spinner for a load nobody requested.
  const lastStatus = useRef(state.status);
  useEffect(() => {
    const before = lastStatus.current;
    lastStatus.current = state.status;
    if (before !== 'initial' && state.status === 'initial') void onRefreshBillMonthEvent();
  });

  const selectBillMonth = async () => {
    const picked = await showBillMonthSelectSheet(context, monthText);
    if (picked === undefined) return;
    switchTo(queryForPickedMonth(picked, categoryText.text));
    monthText.setText(picked);
  };

  const selectBillCategory = async () => {
    const sort = await showBillCategorySelectSheet(context, categoryText);
    if (sort === undefined) return;
    const next = afterCategoryPick(sort, monthText.text);
    switchTo(next.query);
    categoryText.setText(next.categoryText);
  };

  // Ends when the reload does: handled (whatever state it led to, the same failure again
  // included) or dropped by the month component's throttle, which settles at once.
  const pullToRefresh = async () => {
    const outcome = await onRefreshBillMonthEvent();
    return outcome.isHandled && outcome.state.status === 'failure' ? ('fail' as const) : ('success' as const);
  };

  const signIn = () => {
    if (Global.isLogin) onRefreshBillMonthEvent();
    else showIsLogDialog(navigator);
  };

  const month = state.posts[0];
  return (
    <div className="bill-page" data-screen="BillPage">
      <LoadStateView
        status={isSwitching ? 'initial' : state.status}
        isEmpty={!month}
        emptyText={emptyText}
        failure={
          // A signed-in user's failure (most often the network) also reloads by pulling the page down.
          Global.isLogin ? (
            <IonContent className="bill-page-failure">
              <EasyRefresh header={refreshHeader} onRefresh={pullToRefresh}>
                <SignInPrompt skin={skin} onPress={signIn} />
              </EasyRefresh>
            </IonContent>
          ) : (
            <SignInPrompt skin={skin} onPress={signIn} />
          )
        }
        className="bill-page-centre"
      >
        {month && (
          <div className="bill-page-month">
            <MonthHeader month={month} skin={skin} />
            <div className="bill-page-filters">
              <button type="button" className="bill-chip bill-chip-category" onClick={() => void selectBillCategory()}>
                {categoryText.text}
                <IonIcon icon={appsOutline} aria-hidden="true" />
              </button>
              <button type="button" className="bill-chip" onClick={() => void selectBillMonth()}>
                {monthChipLabel(monthText.text, new Date())}
                <IonIcon icon={calendarOutline} aria-hidden="true" />
              </button>
              <button type="button" className="bill-chip bill-chip-link" onClick={() => billScreens.openChart(navigator)}>
                图表
                <IonIcon icon={pieChartOutline} aria-hidden="true" />
              </button>
            </div>
            <div className="bill-page-list">
              <IonContent>
                <EasyRefresh header={refreshHeader} onRefresh={pullToRefresh}>
                  {isMonthWithoutBills(month) && <p className="bill-page-empty">{emptyText}</p>}
                  <BillListWidget month={month} onRefresh={onRefreshBillMonthEvent} />
                </EasyRefresh>
              </IonContent>
            </div>
          </div>
        )}
      </LoadStateView>
    </div>
  );
}

/** What a month without bills shows. */
const emptyText = '暂无账单';

/** The app's pull-to-refresh header; its spinner stroke here is 2.5. */
const refreshHeader: RefreshHeaderEx = { settings: { ...appIndicatorSettings, progressIndicatorStrokeWidth: 2.5 } };

const headerPicture = `url("${settings.billHeaderImage}")`;

function MonthHeader({ month, skin }: { month: BillListOnemonth; skin: string }) {
  const pay = getPayMoney(month);
  const earn = getEarnMoney(month);
  return (
    <>
      <header className="bill-page-header" style={{ backgroundColor: skin, backgroundImage: headerPicture }}>
        <div className="bill-page-total-row">
          <div>
            <div className="bill-page-total">￥{pay}</div>
            <div className="bill-page-caption">本月支出</div>
          </div>
          <Avatar />
        </div>
      </header>
      <section className="bill-page-card bill-page-card-sums" aria-label="本月收支">
        <div className="bill-page-sum">
          <span className="bill-page-dot" style={{ background: '#FF5141' }} />
          <span>
            <span className="bill-page-sum-label">支出</span>
            <span className="bill-page-sum-value">￥{pay}</span>
          </span>
        </div>
        <div className="bill-page-sum">
          <span className="bill-page-dot" style={{ background: '#5AA5E2' }} />
          <span>
            <span className="bill-page-sum-label">收入</span>
            <span className="bill-page-sum-value">￥{earn}</span>
          </span>
        </div>
      </section>
      <section className="bill-page-card bill-page-card-summary">
        <p className="bill-page-summary-pay">您本月支出了 ￥{pay} 元.</p>
        {/* The income line led to a page no route table holds; it is plain text. */}
        <p className="bill-page-summary-earn" style={{ color: skin }}>
          收入 ￥{earn} 元.
        </p>
      </section>
    </>
  );
}

/** The signed-in user's avatar, or the app's picture when it is missing or does not load. */
function Avatar() {
  // Read at each build, without listening to the profile holder.
  const avatar = useHolder(appUserHolder).appUser.avatar;
  const [failed, setFailed] = useState<string | null>(null);
  const usable = /^https?:\/\//.test(avatar) && failed !== avatar;
  if (!usable) return <img className="bill-page-avatar-fallback" src="assets/images/corvel.png" alt="头像" />;
  return <img className="bill-page-avatar" src={avatar} alt="头像" onError={() => setFailed(avatar)} />;
}
