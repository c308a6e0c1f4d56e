import { useState } from 'react';
import { callOutline, lockClosedOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useLoad } from '@/base/use_load.ts';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import { Global } from '@/provider/global.ts';
import { Sign } from '@/utils/api/sign.ts';
import { readReplyData } from '@/utils/reply.ts';
import './setting.css';

/** The account page: the bound phone, as the server sends it, and the ways to change it and to set a password. */
export function SetAccnum() {
  const navigator = useNavigator();
  const [sign] = useState(() => new Sign());
  // Only a signed-in user reaches this page; a guest pushed here sends nothing.
  const phone = useLoad(async () => readReplyData(await sign.userPhone(), readPhone), { startsOnShow: Global.isLogin });

  return (
    <ScreenFrame screen="SetAccnum" title="设置" className="setting-page" bodyClassName="setting-list">
      <ul className="setting-card">
        <li>
          <button type="button" className="setting-row" onClick={() => void navigator.pushNamed('bindPhone')}>
            <IonIcon icon={callOutline} aria-hidden="true" />
            <span className="setting-row-title">手机号</span>
            <span className="setting-row-extra">{phone.data ?? ''}</span>
            <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
          </button>
        </li>
        <li className="setting-row-lined">
          <button type="button" className="setting-row" onClick={() => void navigator.pushNamed('setPwd')}>
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <span className="setting-row-title">设置密码</span>
            <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
          </button>
        </li>
      </ul>
    </ScreenFrame>
  );
}

/** "/sign/get/userPhone" data: the phone as text; anything else (null included) is a broken reply. */
function readPhone(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('the bound phone is not text');
  return data;
}
