/*
 * Lets the user edit one introduction and send it to the server. The id and starting text are read
 * once from the stored "descInfo"; typing then changes only local state, cut to the character
 * limit. Saving sends that state with the id, and only an accepted reply pops the page, handing
 * the sent text to whoever opened it.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { usePopPage } from '@/nav/nav_context.ts';
import { prefs } from '@/platform/preferences.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { Sign } from '@/utils/api/sign.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';
import { writeResultOf } from '@/utils/reply.ts';
import { toast } from '@/utils/toast.ts';
import { cutIntro, introCounter, readDescInfo } from './my_profile_logic.ts';
import './my_profile.css';

/**
 * "个人简介": edits the introduction handed over in "descInfo" and saves it on "保存", closing with
 * the saved text. A refused save keeps the page and the text.
 */
export function MyProfile() {
  const popPage = usePopPage();
  const skin = argbToCss(useGlobal().skinColor);
  const saving = useScreenAction();
  const [sign] = useState(() => new Sign());
  // The initialiser runs on the first render only, so the id stays the same for the whole edit
  // even if the stored value changes meanwhile.
  const [handed] = useState(() => readDescInfo(prefs.getString(PrefKeys.descInfo)));
  const [text, setText] = useState(handed.description);
  // A ref, not state: the change handler must see the new value at once, and flipping it needs no
  // redraw.
  const isComposing = useRef(false);

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const value = e.currentTarget.value;
    // Text still being composed by an input method stays uncut, because replacing the field's
    // value midway can break the composition. The cut waits for the composition to end.
    setText(isComposing.current ? value : cutIntro(value));
  };

  const saveProfile = () => {
    // Without an id there is no record to update, so the tap ends in a toast and no request is
    // sent.
    if (handed.id === null) {
      toast('保存失败');
      return;
    }
    // The text is captured at the tap. Typing during the request changes neither what is sent nor
    // what the page returns.
    const map = { description: text, state: 1, id: handed.id };
    void saving
      .write(
        async () => {
          const reply = await sign.updateUInfo(map);
          console.log('更新简介>>> ', reply);
          return writeResultOf(reply);
        },
        { failureText: '保存失败' },
      )
      .then((result) => {
        // A missing result counts as a failure too, so the page stays open with the typed text.
        if (!result?.isOk) return;
        NavigatorUtils.unfocus();
        popPage(map.description);
      });
  };

  return (
    <ScreenFrame
      screen="MyProfile"
      centerTitle="个人简介"
      className="my-profile"
      right={
        <button type="button" className="my-profile-save" style={{ color: skin, borderColor: skin }} onClick={saveProfile}>
          保存
        </button>
      }
    >
      <div className="my-profile-box">
        <textarea
          className="my-profile-field"
          style={{ caretColor: skin }}
          rows={6}
          aria-label="个人简介"
          placeholder="添加个人简介使得信息更加丰富"
          value={text}
          autoFocus
          onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
          onChange={onChange}
          onCompositionStart={() => {
            isComposing.current = true;
          }}
          onCompositionEnd={(e) => {
            isComposing.current = false;
            // Applies the limit held back during composition: 48 characters plus 5 composed ones
            // make 53, and 50 remain.
            setText(cutIntro(e.currentTarget.value));
          }}
        />
        <span className="my-profile-counter">{introCounter(text)}</span>
      </div>
    </ScreenFrame>
  );
}
