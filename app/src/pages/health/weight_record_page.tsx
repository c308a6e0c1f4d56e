import { memo, useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { readPage, type PagedList } from '@/base/paged_list.ts';
import { useScreenAction } from '@/base/screen_action.ts';
import { asReply, useLoad } from '@/base/use_load.ts';
import { usePagedList } from '@/base/use_paged_list.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { PagedListView } from '@/components/paged_list_view.tsx';
import { RefreshFooterEx } from '@/components/refresh/refresh_footer_ex.ts';
import { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { useNavigator, usePopPage, useRouteArgs } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import type { RouteArgMap } from '@/routes/route_args.ts';
import { argbToCss } from '@/themes/colors.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { writeResultOf } from '@/utils/reply.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import { FamilyMemberData } from './model/family_member_data.ts';
import { healthPages } from './health_screens.tsx';
import { showFamilyMemberSheet } from './widget/family_member_picker/family_member_sheet.tsx';
import { familyAvatar } from './widget/family_member_picker/member_avatar.ts';
import { ScaleScrollController } from './widget/scale/scale_scroll_controller.ts';
import { ScaleWidget } from './widget/scale/scale_widget.tsx';
import { readWeightDayRecord, saveProblem, startingWeight, type WeightDayRecord } from './weight_record_logic.ts';
import './weight_record_page.css';

/** The page's argument map: the weight to start from, in kilograms as text ("65.5"); it may be absent. */
export type WeightRecordArgs = RouteArgMap['WeightRecordPage'];

/** Rows per page of the history. */
const pageRows = 6;

/** The page of the route "WeightRecordPage". */
export function WeightRecordRoute() {
  return <WeightRecordPage weight={useRouteArgs('WeightRecordPage').weight} />;
}

/** The page pushed outside the route table (`healthPages.weightRecord`). */
export function WeightRecordPlainPage() {
  return <WeightRecordPage weight={useRouteArgs(healthPages.weightRecord).weight} />;
}

/**
 * "记录体重": today's weight of one family member, picked on the ruler, and that member's
 * recorded weights page by page. Closes with "refresh" after a save.
 */
export function WeightRecordPage({ weight: startText }: WeightRecordArgs) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const popPage = usePopPage();
  const members = useHolder(familyMemberHolder);
  const skinColor = argbToCss(useGlobal().skinColor);
  const saving = useScreenAction();
  const [req] = useState(() => new HealthReq());
  const [scrollController] = useState(() => new ScaleScrollController());
  // The history waits for the account holder: it is listed once the members arrive.
  const records = usePagedList<WeightDayRecord>({
    form: 'pageLimit',
    rows: pageRows,
    filter: { type: 0 },
    fetch: async (query) => readPage(await req.getWeightDayList(query), readWeightDayRecord),
    startsOnShow: false,
  });
  const [selected, setSelected] = useState<FamilyMemberData>(FamilyMemberData.placeholder);
  const [pickerIndex, setPickerIndex] = useState(0);
  const [value, setValue] = useState(() => startingWeight(startText) ?? '0');
  const boxWidth = useBoxWidth();

  useLoad(async () => asReply(await members.loadFamilyMemberData()), {
    startsOnShow: Global.isLogin,
    onLoaded: (list) => {
      const index = list.findIndex((m) => m.mySelf);
      const self = list[index];
      if (!self) return;
      setSelected(self);
      setPickerIndex(index);
      void records.setFilter({ type: 0, chengyuanId: self.id });
    },
    // An expired sign-in opens the sign-in page; another refusal leaves the placeholder member.
    onRefused: (refusal) => {
      if (refusal.code === '401') void navigator.pushNamed('phoneLogin');
      return true;
    },
  });

  useEffect(() => {
    const start = startingWeight(startText);
    const timer = start === null ? null : window.setTimeout(() => void scrollController.scrollTo(Number(start)), 500);
    return () => {
      if (timer !== null) window.clearTimeout(timer);
    };
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRunOnce(() => {
    if (!Global.isLogin) showIsLogDialog(navigator);
  });

  const onAvatarImg = () => {
    void showFamilyMemberSheet(context, pickerIndex, OnAddFamilyMemberCallBack);
  };

  const OnAddFamilyMemberCallBack = (index: number, member: FamilyMemberData) => {
    setPickerIndex(index);
    setSelected(member);
    void records.setFilter({ type: 0, chengyuanId: member.id });
  };

  const recordWeightDay = () => {
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    const problem = saveProblem(value, selected.id);
    if (problem !== null) {
      toast(problem);
      return;
    }
    const weight = value;
    void saving
      .write(async () => writeResultOf(await req.recordWeightDay({ chengyuanId: selected.id, weight })), { failureText: '设置失败' })
      .then((result) => {
        if (!result?.isOk) return;
        console.log('保存体重>>--' + result.message);
        toast('保存体重成功');
        popPage('refresh');
      });
  };

  return (
    <ScreenFrame
      screen="WeightRecordPage"
      title="记录体重"
      barColor={skinColor}
      barTextColor="#ffffff"
      backIcon={chevronBack}
      className="weight-record"
      body="own"
    >
      <IonContent className="weight-record-content">
        <div className="weight-record-column">
          <div className="weight-record-box" style={{ width: boxWidth, background: `linear-gradient(${skinColor}, #800080)` }}>
            <p className="weight-record-value">
              <span className="weight-record-number">{value}</span>
              <span className="weight-record-unit">KG</span>
            </p>
            <ScaleWidget
              width={boxWidth - 20}
              height={100}
              controller={scrollController}
              onChange={(reading) => setValue(reading)}
              label="今天的体重"
            />
          </div>
          <button type="button" className="weight-record-member" aria-label={`选择成员：${selected.nickname}`} onClick={onAvatarImg}>
            <FallbackImage className="weight-record-avatar" src={familyAvatar(selected.relatedName)} fallback={defaultAvatarUrl} />
            <span className="weight-record-member-name">{selected.nickname}</span>
          </button>
          <button type="button" className="weight-record-save" style={{ width: boxWidth, background: skinColor }} onClick={recordWeightDay}>
            记录今天的体重
          </button>
        </div>
        <WeightHistory records={records} memberId={selected.id} />
      </IonContent>
    </ScreenFrame>
  );
}

const historyHeader = new RefreshHeaderEx();
const historyFooter = new RefreshFooterEx();

/**
 * The member's recorded weights, page by page. It listens to the list itself and takes nothing
 * that changes with the ruler, so a tick of the ruler leaves it as it is.
 */
const WeightHistory = memo(function WeightHistory({ records, memberId }: { records: PagedList<WeightDayRecord>; memberId: number }) {
  return (
    // A new member's history starts with a fresh footer: the last one's "no more" does not carry over.
    // The list's indicators say how a load went; the page shows no placeholder of its own.
    <PagedListView
      key={memberId}
      list={records}
      header={historyHeader}
      footer={historyFooter}
      hasLoadStates={false}
      isPaused={memberId <= 0}
      className="weight-record-list"
      label="体重记录"
    >
      {(record, i) => (
        <li key={record.id ?? `i${i}`} className="weight-record-row">
          <span className="weight-record-date">{record.createDate}</span>
          <span className="weight-record-weight">{record.weight}KG</span>
        </li>
      )}
    </PagedListView>
  );
});

/** The ruler box's width: the screen's less 50, following a rotation or a resize. */
function useBoxWidth(): number {
  const [width, setWidth] = useState(() => Math.max(200, window.innerWidth - 50));
  useEffect(() => {
    const update = () => setWidth(Math.max(200, window.innerWidth - 50));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
