import { settings } from '@/config/settings.ts';
import './sign_in_prompt.css';

/**
 * The ledger's sign-in view: the header band in the skin colour over the sign-in picture with
 * "立即登录". The ledger tab shows it when a load failed (most often nobody is signed in), the
 * chart page when nobody is.
 */
export function SignInPrompt({ skin, onPress }: { skin: string; onPress: () => void }) {
  return (
    <div className="bill-page-signin">
      <div className="bill-page-signin-band" style={{ backgroundColor: skin, backgroundImage: `url("${settings.billHeaderImage}")` }} />
      <div className="bill-page-signin-area" style={{ backgroundImage: `url("${settings.billLoginImage}")` }}>
        <button type="button" className="bill-page-signin-button" style={{ background: skin }} onClick={onPress}>
          立即登录
        </button>
      </div>
    </div>
  );
}
