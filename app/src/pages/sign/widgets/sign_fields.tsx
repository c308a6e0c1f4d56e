/*
 * Builds the input rows of the sign and account pages: phone, SMS code and password. Each row ties
 * a FilteredInput to one fixed rule, so the text passed up through onChange is already filtered,
 * and the parent owns that text. The phone and code rows keep no state; the password row keeps
 * only whether its text is hidden.
 */
import { useState } from 'react';
import { closeCircle } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import type { CodeCountdown } from '../code_countdown.ts';
import { codeRule, phoneRule, pwdRule } from '../input_rules.ts';
import { FilteredInput } from './filtered_input.tsx';

/**
 * The clear icon shows for an empty phone too, and tapping it only calls onClear; emptying the
 * text is up to the parent.
 */
type PhoneRowProps = { phone: string; onChange: (phone: string) => void; onClear: () => void };

/** The phone field (digits, at most 11) with its clear icon. */
export function PhoneRow({ phone, onChange, onClear }: PhoneRowProps) {
  return (
    <div className="sign-row">
      <FilteredInput
        className="sign-input"
        value={phone}
        rule={phoneRule}
        onChange={onChange}
        placeholder="手机号码"
        inputMode="numeric"
        autoComplete="tel"
      />
      <button type="button" className="sign-icon-button" aria-label="清除手机号" onClick={onClear}>
        <IonIcon icon={closeCircle} style={{ fontSize: 20, color: '#8b8b8b' }} aria-hidden="true" />
      </button>
    </div>
  );
}

type CodeRowProps = {
  code: string;
  onChange: (code: string) => void;
  /**
   * Also the field's accessible name, because the row passes no label to FilteredInput.
   */
  placeholder: string;
  /**
   * Only read here: canRequest picks the button or the remaining time, so with canRequest false
   * and seconds at 42 the row shows "42秒".
   */
  countdown: CodeCountdown;
  /**
   * Can fire only while countdown.canRequest is true, since the button is absent otherwise. The
   * row starts no countdown itself.
   */
  onRequestCode: () => void;
};

/** The SMS-code field (digits, at most 6), a divider and the code button or its countdown. */
export function CodeRow({ code, onChange, placeholder, countdown, onRequestCode }: CodeRowProps) {
  return (
    <div className="sign-row">
      <FilteredInput
        className="sign-input"
        value={code}
        rule={codeRule}
        onChange={onChange}
        placeholder={placeholder}
        inputMode="numeric"
        autoComplete="one-time-code"
      />
      <span className="sign-divider" aria-hidden="true" />
      {countdown.canRequest ? (
        <button type="button" className="sign-code-button" onClick={onRequestCode}>
          获取验证码
        </button>
      ) : (
        <span className="sign-code-countdown" role="timer">
          {countdown.seconds}秒
        </span>
      )}
    </div>
  );
}

type PwdRowProps = {
  pwd: string;
  onChange: (pwd: string) => void;
  /** Tells two password fields of one screen apart for assistive technology. */
  label?: string;
};

/** A password field (letters and digits, at most 20) with its own show-or-hide eye. */
export function PwdRow({ pwd, onChange, label = '密码' }: PwdRowProps) {
  // Each row has its own flag, so revealing the first password on a page with two leaves the
  // second hidden. Toggling only switches the input's type between password and text; the typed
  // value lives in the parent and is kept.
  const [isHidden, setHidden] = useState(true);
  return (
    <div className="sign-row">
      <FilteredInput
        className="sign-input"
        value={pwd}
        rule={pwdRule}
        onChange={onChange}
        placeholder="请输入密码"
        label={label}
        inputMode="text"
        isObscured={isHidden}
        autoComplete="new-password"
      />
      <button
        type="button"
        className="sign-icon-button"
        aria-label={isHidden ? `显示${label}` : `隐藏${label}`}
        aria-pressed={!isHidden}
        onClick={() => setHidden(!isHidden)}
      >
        <GlyphIcon code={isHidden ? 0xe66b : 0xe624} size={24} color="#bababa" />
      </button>
    </div>
  );
}
