import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBlocState } from '@/base/use_bloc.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { appIndicatorSettings } from '@/components/refresh/classic_indicator.ts';
import { EasyRefresh } from '@/components/refresh/easy_refresh.tsx';
import type { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { BillMonthChartFetched } from './bloc/bill_event.ts';
import { billMonthChartBlocHolder } from './bloc/bill_holders.ts';
import { monthChipLabel } from './bill_page_logic.ts';
import type { Bill } from './entity/bill.ts';
import { BillMonthIn } from './entity/bill_month_in.ts';
import { BillChartWidget } from './widgets/chart/bill_chart_widget.tsx';
import { billScreens } from './bill_screens.tsx';
import { Global } from '@/provider/global.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import { SignInPrompt } from './widgets/sign_in_prompt.tsx';
import { showBillMonthSelectSheet } from './widgets/bill_month_select_sheet.tsx';
import { TextEditingController } from './widgets/text_controller.ts';
import './bill_chart_page.css';

/**
 * The month chart "图表": how one month's expense and income divide among the categories. It always
 * opens on the current month with all categories; a month picked here changes only this page.
 * Until its own load completes it shows whatever month the app-wide chart component holds.
 */
export function BillChartPage() {
  const bloc = useHolder(billMonthChartBlocHolder);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const context = useBuildContext();
  const global = useGlobal();
  const [monthText] = useState(() => new TextEditingController(''));
  useNotifier(monthText);

  /** Loads the page's month; the category is always empty, so every category shows. */
  const onRefreshBillMonthEvent = () => bloc.add(new BillMonthChartFetched(new BillMonthIn(monthText.text, '')));

  useRunOnce(onRefreshBillMonthEvent);

  const closeMonthModal = (month: string) => {
    monthText.setText(month);
    onRefreshBillMonthEvent();
  };

  const selectBillMonth = async () => {
    const picked = await showBillMonthSelectSheet(context, monthText);
    if (picked !== undefined) closeMonthModal(picked);
  };

  /** Opens a bill; true when it was changed or deleted there, and the month is loaded again. */
  const onTapDetail = async (bill: Bill): Promise<boolean> => {
    const result = await billScreens.openDetail(navigator, bill);
    if (result !== 'refresh') return false;
    console.log(result);
    onRefreshBillMonthEvent();
    return true;
  };

  const month = state.posts[0];
  const body = (
    <LoadStateView
      status={state.status}
      isEmpty={!month}
      onReload={onRefreshBillMonthEvent}
      // A guest's load fails without asking the server; the ledger's sign-in view says why.
      failure={Global.isLogin ? undefined : <SignInPrompt skin={argbToCss(global.skinColor)} onPress={() => showIsLogDialog(navigator)} />}
      className="bill-chart-page-centre"
      emptyText="暂无账单"
    >
      {month && (
        <EasyRefresh header={refreshHeader} onRefresh={pullToRefresh}>
          <button type="button" className="bill-chart-page-month" onClick={() => void selectBillMonth()}>
            {monthChipLabel(monthText.text, new Date())}
            <IonIcon icon={calendarOutline} aria-hidden="true" />
          </button>
          <BillChartWidget month={month} onTapDetail={onTapDetail} />
        </EasyRefresh>
      )}
    </LoadStateView>
  );
  return (
    <div className="bill-chart-page" data-screen="BillChartPage">
      <MyAppBar />
      <IonContent className="bill-chart-page-content">{body}</IonContent>
    </div>
  );
}

/** The app's pull-to-refresh header; its spinner stroke here is 2.5. */
const refreshHeader: RefreshHeaderEx = { settings: { ...appIndicatorSettings, progressIndicatorStrokeWidth: 2.5 } };

/** Pulling down does not reload the month: only the chip and "重新加载" do. */
async function pullToRefresh(): Promise<'success'> {
  console.log('onRefresh');
  return 'success';
}
