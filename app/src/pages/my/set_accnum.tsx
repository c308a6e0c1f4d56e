import { useEffect, useRef, useState } from 'react';
import { callOutline, lockClosedOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useRunOnce } from '@/base/use_run_once.ts';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import { Sign } from '@/utils/api/sign.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { readReplyData } from '@/utils/reply.ts';
import { errToast } from '@/utils/toast.ts';
import './setting.css';

/** The account page: the bound phone, as the server sends it, and the ways to change it and to set a password. */
export function SetAccnum() {
  const navigator = useNavigator();
  const [sign] = useState(() => new Sign());
  const [phone, setPhone] = useState('');
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  useRunOnce(() => {
    void (async () => {
      try {
        const reply = readReplyData(await sign.userPhone(), readPhone);
        if (reply.kind === 'ok' && isShown.current) setPhone(reply.data);
        else if (reply.kind === 'unreadable') errToast();
      } catch (error) {
        console.error('bound phone', error);
        reportError(error);
      }
    })();
  });

  return (
    <div className="setting-page" data-screen="SetAccnum">
      <MyAppBar title="设置" />
      <div className="setting-list">
        <ul className="setting-card">
          <li>
            <button type="button" className="setting-row" onClick={() => void navigator.pushNamed('bindPhone')}>
              <IonIcon icon={callOutline} aria-hidden="true" />
              <span className="setting-row-title">手机号</span>
              <span className="setting-row-extra">{phone}</span>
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
      </div>
    </div>
  );
}

function readPhone(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('the bound phone is not text');
  return data;
}
