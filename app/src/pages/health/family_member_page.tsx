/*
 * Shows the add-member form and sends it. The rows open sheets or dialogs whose answers are
 * written into one `form` state, while the chosen relation lives in a state of its own; the two
 * are joined only when "完成" is tapped. That tap checks the login, then the nickname, and then runs
 * the request through the screen action. After an accepted save the shared member list starts
 * reloading and the page closes; otherwise the page stays open with its input.
 */
import { useState, type ReactNode } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { useNavigator, usePopPage } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { argbToCss } from '@/themes/colors.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { writeResultOf } from '@/utils/reply.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import { emptyMemberForm, getChinse, memberToSave, sexOfRelation, type MemberForm, type RelationCode } from './family_member_logic.ts';
import { showBirthdayPicker, showRelationSheet } from './family_member_sheets.tsx';
import { familyAvatar } from './widget/family_member_picker/member_avatar.ts';
import { showStringInputDialog } from './widget/string_input/string_input_dialog.tsx';
import './family_member_page.css';

/** The sex toggle's labels; a label's index is the sex value. */
const sexLabels = ['女', '男'] as const;

/**
 * "添加新成员": pick the relation, type the nickname, tap the sex and pick the birthday, then
 * "完成" saves the member, reloads the app-wide member list and closes with "refresh".
 * Opened without arguments.
 */
export function FamilyMemberPage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const popPage = usePopPage();
  // The shared holder is used here only to start a reload after a save; this page shows none of
  // its members.
  const members = useHolder(familyMemberHolder);
  const skin = argbToCss(useGlobal().skinColor);
  const saving = useScreenAction();
  // The initializer function runs on the first render only, so later renders reuse the same
  // request object.
  const [req] = useState(() => new HealthReq());
  const [form, setForm] = useState<MemberForm>(emptyMemberForm);
  // Kept apart from `form.relatedName`, which stays 'self' until `memberToSave` replaces it in the
  // copy. The starting 'son' matches the form's starting sex of 1; change one and the other has to
  // follow.
  const [relation, setRelation] = useState<RelationCode>('son');

  const onHeadImg = () => {
    // The callback can run several times, because the sheet stays open after a pick. Each pick
    // also resets the sex, overriding an earlier tap on the toggle: picking 'daughter' gives 0. A
    // later tap on the toggle changes the sex and leaves the relation alone.
    void showRelationSheet(context, relation, skin, (code) => {
      setRelation(code);
      setForm((f) => ({ ...f, sex: sexOfRelation(code) }));
    });
  };

  const onNickname = () => {
    void showStringInputDialog(context, '昵称').then((text) => {
      // An undefined answer leaves the nickname alone, while an empty text would clear it. The
      // updater form matters because the dialog settles later, when the `form` of this render may
      // be out of date.
      if (text !== undefined) setForm((f) => ({ ...f, nickname: text }));
    });
  };

  const changeBirth = () => {
    // The form holds the plain "yyyy-MM-dd" day, which is the shape the picker accepts as its
    // start. The midnight time is added only to the copy that is sent; stored here, it would make
    // the picker start at today instead.
    void showBirthdayPicker(context, form.birthday, skin).then((day) => {
      if (day !== undefined) setForm((f) => ({ ...f, birthday: day }));
    });
  };

  const addFamilyMember = () => {
    // Login is checked first, so a user who is not logged in gets the login dialog even with an
    // empty nickname.
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // Trimming serves this check only: a nickname of blanks is refused, but " 小柯" is sent with its
    // leading blank.
    if (form.nickname.trim() === '') {
      toast('请输入昵称');
      return;
    }
    // Built before the request starts, so edits made while it runs do not change what is sent.
    const member = memberToSave(form, relation);
    const save = async () => {
      const result = writeResultOf(await req.addFamilyMember(member));
      // The reload is not awaited, so the page can close without waiting for it and a failed
      // reload does not turn a finished save into a failure. Its own `catch` is needed because
      // nothing else handles that promise.
      if (result.isOk) members.loadFamilyMemberData().catch((error: unknown) => console.error(error));
      return result;
    };
    // `result` may be undefined, hence the `?.`. Only an accepted save pops the page with
    // 'refresh'; any other outcome leaves the form on screen for another try.
    void saving.write(save, { failureText: '保存失败' }).then((result) => {
      if (result?.isOk) popPage('refresh');
    });
  };

  // In the sex toggle the index in `sexLabels` is the stored value, so 女 is 0 and 男 is 1; swapping
  // the labels would swap the meaning of what is saved.
  return (
    <div className="family-member-page" data-screen="FamilyMemberPage">
      <MyAppBar title="添加新成员" />
      <div className="family-member-list">
        <Row label="关系">
          <button type="button" className="family-member-value" aria-label={`关系：${getChinse(relation)}`} onClick={onHeadImg}>
            <FallbackImage className="family-member-relation-img" src={familyAvatar(relation)} fallback={defaultAvatarUrl} />
            <span>{getChinse(relation)}</span>
            <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
          </button>
        </Row>
        <Row label="昵称">
          <button
            type="button"
            className="family-member-value family-member-nickname"
            aria-label={`昵称：${form.nickname || '未设置'}`}
            onClick={onNickname}
          >
            <span className={form.nickname === '' ? 'family-member-unset' : undefined}>{form.nickname || '未设置'}</span>
            <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
          </button>
        </Row>
        <div className="family-member-divider" />
        <Row label="性别">
          <div className="family-member-sex" role="radiogroup" aria-label="性别">
            {sexLabels.map((label, index) => (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={form.sex === index}
                className="family-member-sex-part"
                style={form.sex === index ? { background: skin, color: '#FFFFFF' } : { background: '#E8E8F2', color: '#747474' }}
                onClick={() => setForm((f) => ({ ...f, sex: index as 0 | 1 }))}
              >
                {label}
              </button>
            ))}
          </div>
        </Row>
        <Row label="生日">
          <button type="button" className="family-member-value" aria-label={`生日：${form.birthday || '未设置'}`} onClick={changeBirth}>
            <span className="family-member-unset">{form.birthday || '未设置'}</span>
            <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
          </button>
        </Row>
        <button type="button" className="family-member-done" style={{ background: skin }} onClick={addFamilyMember}>
          完成
        </button>
      </div>
    </div>
  );
}

/**
 * Puts the label before whatever control is passed as `children`; the control brings its own click
 * handler and accessible name.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="family-member-row">
      <span className="family-member-label">{label}</span>
      {children}
    </div>
  );
}
