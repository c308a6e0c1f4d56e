import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useLoad } from '@/base/use_load.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBuildContext, type BuildContext } from '@/components/build_context.tsx';
import { DialogSurface, showDialog } from '@/components/dialog/dialog_frame.tsx';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { settings } from '@/config/settings.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { argbToCss } from '@/themes/colors.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { readReplyData, writeResultOf } from '@/utils/reply.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import { getMemberImg, readFamilyRows, withoutMember, type FamilyRow } from './family_member_logic.ts';
import { FamilyMemberPage } from './family_member_page.tsx';
import './family.css';

const placeholderRow: FamilyRow = { id: null, nickname: settings.familyPlaceholderNickname, relatedName: null, isFemale: false };

/**
 * "小组成员": the signed-in account's family members, each of which can be removed after a
 * confirmation, and the way to add one. A guest sees the login prompt and nothing is asked of
 * the backend.
 */
export function Family() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const members = useHolder(familyMemberHolder);
  const skin = argbToCss(useGlobal().skinColor);
  const removing = useScreenAction();
  const [req] = useState(() => new HealthReq());
  // The placeholder row stands until a list arrives: a refused or failed load leaves it.
  const [rows, setRows] = useState<FamilyRow[]>([placeholderRow]);
  const memberList = useLoad(async () => readReplyData(await req.getFamilyMemberList(), readFamilyRows), {
    startsOnShow: Global.isLogin,
    onLoaded: setRows,
    // A 401 opens the sign-in page; another refusal changes nothing and says nothing.
    onRefused: (refusal) => {
      if (refusal.code === '401') void navigator.pushNamed('phoneLogin');
      return true;
    },
  });

  useRunOnce(() => {
    if (!Global.isLogin) showIsLogDialog(navigator);
  });

  const delFamilyMember = (row: FamilyRow) => {
    const id = row.id;
    if (id === null) return;
    const remove = async () => {
      const result = writeResultOf(await req.delFamilyMember({ id }));
      // The app-wide list drops the member too, even when this page has closed meanwhile.
      if (result.isOk) members.loadFamilyMemberData().catch((error: unknown) => console.error(error));
      return result;
    };
    void removing.write(remove, { failureText: '移除失败' }).then((result) => {
      // By id: a reload that landed meanwhile may have moved the row.
      if (result?.isOk) setRows((list) => withoutMember(list, id));
    });
  };

  const askRemove = (row: FamilyRow) => {
    void confirmRemoval(context).then((confirmed) => {
      if (confirmed) delFamilyMember(row);
    });
  };

  const addMember = () => {
    void navigator.push(<FamilyMemberPage />).then((result) => {
      if (result === 'refresh') void memberList.reload();
    });
  };

  return (
    <div className="family-page" data-screen="Family">
      <MyAppBar title="小组成员" />
      <div className="family-body">
        {rows.length === 0 ? (
          <div className="family-empty">
            <img src="assets/images/none.png" alt="暂无成员" width={160} />
          </div>
        ) : (
          <ul className="family-list" aria-label="小组成员">
            {rows.map((row, index) => (
              <li key={row.id ?? `row-${index}`} className="family-row">
                <FallbackImage className="family-row-avatar" src={getMemberImg(row)} fallback={defaultAvatarUrl} />
                <span className="family-row-name">{row.nickname}</span>
                {row.isFemale ? (
                  <GlyphIcon code={0xe632} size={13} color="#FB859D" label="女" />
                ) : (
                  <GlyphIcon code={0xe612} size={13} color="#51AEFE" label="男" />
                )}
                <button type="button" className="family-row-remove" aria-label={`移除${row.nickname}`} onClick={() => askRemove(row)}>
                  移除
                </button>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className="family-add" style={{ background: skin }} onClick={addMember}>
          添加小组成员
        </button>
      </div>
    </div>
  );
}

/** "确认删除" with "确认" and "取消" ("取消" in the destructive red); only its buttons (and back) close it. */
function confirmRemoval(context: BuildContext): Promise<boolean | undefined> {
  return showDialog<boolean>(context, (close) => <RemovalAlert onAnswer={close} />);
}

function RemovalAlert({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  return (
    <DialogSurface margins="confirm" role="alertdialog" label="确认删除" className="family-alert">
      <h2 className="family-alert-title">确认删除</h2>
      <div className="family-alert-actions">
        <button type="button" className="family-alert-action" onClick={() => onAnswer(true)}>
          确认
        </button>
        <button type="button" className="family-alert-action family-alert-destructive" onClick={() => onAnswer(false)}>
          取消
        </button>
      </div>
    </DialogSurface>
  );
}
