/*
 * Draws the consent line of a sign-in form and keeps no state: the parent says whether it is
 * ticked and receives the toggle and the two requests to open a document. The leading words toggle
 * as well, which widens the small tick's tap area. The document names are sibling buttons, so
 * opening one leaves the tick unchanged.
 */
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';

type Props = {
  isTicked: boolean;
  onToggle: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
};

/** The agreement tick and its line of text with the two document links. */
export function AgreementRow({ isTicked, onToggle, onOpenUserAgreement, onOpenPrivacyPolicy }: Props) {
  return (
    <div className="sign-agreement">
      <button
        type="button"
        className="sign-tick"
        role="checkbox"
        aria-checked={isTicked}
        aria-label="同意用户协议和隐私政策"
        onClick={onToggle}
      >
        <GlyphIcon code={isTicked ? 0xe645 : 0xe614} size={18} color={isTicked ? 'var(--kv-skin)' : '#b4b3b3'} />
      </button>
      <p className="sign-agreement-text">
        <span className="sign-agreement-plain" onClick={onToggle}>
          您已阅读并同意
        </span>
        <button type="button" className="sign-link" onClick={onOpenUserAgreement}>
          《用户协议》
        </button>
        <span className="sign-agreement-plain">和</span>
        <button type="button" className="sign-link" onClick={onOpenPrivacyPolicy}>
          《隐私政策》
        </button>
      </p>
    </div>
  );
}
