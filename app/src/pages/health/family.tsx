import { useEffect, useRef, useState } from 'react';
import { IonAlert } from '@ionic/react';
import { useBuildContext, type BuildContext } from '@/components/build_context.tsx';
import { coveredClass, openOverlay } from '@/components/dialog/overlay.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { settings } from '@/config/settings.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useSignRequest } from '@/pages/sign/sign_request.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { argbToCss } from '@/themes/colors.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { isJsonMap } from '@/utils/json.ts';
import { errToast, showIsLogDialog, toast } from '@/utils/toast.ts';
import { getMemberImg, isFemale, readFamilyRows, withoutMember, type FamilyRow } from './family_member_logic.ts';
import { FamilyMemberPage } from './family_member_page.tsx';
import { replyMessage } from './repository/reply_data.ts';
import { MemberPicture } from './widget/family_member_picker/member_picture.tsx';
import './family.css';

const placeholderRow: FamilyRow = { id: null, nickname: settings.familyPlaceholderNickname, relatedName: null, sex: 1 };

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
  const run = useSignRequest();
  const [req] = useState(() => new HealthReq());
  const [rows, setRows] = useState<FamilyRow[]>([placeholderRow]);
  const isMounted = useRef(true);
  // Only the load started last may set the list.
  const loadGeneration = useRef(0);

  const getFamilyMemberList = () => {
    const generation = ++loadGeneration.current;
    req
      .getFamilyMemberList()
      .then((reply) => {
        if (!isMounted.current || generation !== loadGeneration.current || !isJsonMap(reply)) return;
        if (reply.code === 200) setRows(readFamilyRows(reply.data));
        if (reply.code === 401) void navigator.pushNamed('phoneLogin');
      })
      .catch((error: unknown) => {
        console.error(error);
        if (isMounted.current) errToast();
      });
  };

  useEffect(() => {
    isMounted.current = true;
    if (Global.isLogin) getFamilyMemberList();
    else showIsLogDialog(navigator);
    return () => {
      isMounted.current = false;
    };
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const delFamilyMember = (row: FamilyRow) => {
    const id = row.id;
    if (id === null) return;
    void run(async () => {
      const reply = await req.delFamilyMember({ id });
      if (isJsonMap(reply) && reply.code === 200) {
        // By id: a reload that landed meanwhile may have moved the row.
        if (isMounted.current) setRows((list) => withoutMember(list, id));
        members.loadFamilyMemberData().catch((error: unknown) => console.error(error));
        return;
      }
      toast(replyMessage(reply) || '移除失败');
    });
  };

  const askRemove = (row: FamilyRow) => {
    void confirmRemoval(context).then((confirmed) => {
      if (confirmed) delFamilyMember(row);
    });
  };

  const addMember = () => {
    void navigator.push(<FamilyMemberPage />).then((result) => {
      if (result === 'refresh' && isMounted.current) getFamilyMemberList();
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
                <MemberPicture className="family-row-avatar" src={getMemberImg(row)} />
                <span className="family-row-name">{row.nickname}</span>
                {isFemale(row.sex) ? (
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

/** "确认删除" with "确认" and "取消" ("取消" in the destructive red); only its buttons close it. */
function confirmRemoval(context: BuildContext): Promise<boolean | undefined> {
  return openOverlay<boolean>(
    context,
    ({ isOpen, close, onDidDismiss, isCovered }) => (
      <IonAlert
        isOpen={isOpen}
        mode="ios"
        className={isCovered ? coveredClass : undefined}
        header="确认删除"
        backdropDismiss={false}
        buttons={[
          { text: '确认', handler: () => close(true) },
          { text: '取消', role: 'destructive', handler: () => close(false) },
        ]}
        onDidDismiss={onDidDismiss}
      />
    ),
    { closeOnBack: true },
  );
}
