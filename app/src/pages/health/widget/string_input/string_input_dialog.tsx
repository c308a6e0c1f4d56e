import { useEffect, useRef } from 'react';
import { useComposedText } from '@/components/use_composed_text.ts';
import { BaseDialog, showDialog } from '@/components/base_dialog.tsx';
import type { BuildContext } from '@/components/build_context.tsx';
import { unfocus } from '@/components/dialog/keyboard_inset.ts';
import { useCloseSheet } from '@/components/overlay/show_sheet.tsx';
import { maxNicknameChars } from '@/pages/health/family_member_logic.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showToast } from '@/utils/toast.ts';
import './string_input_dialog.css';

type Props = {
  /** Names the value asked for, in the hint and in the empty-input toast. */
  label: string;
  /** Receives the confirmed text, as typed. */
  onConfirm: (text: string) => void;
};

/**
 * Asks for one line of at most 8 characters inside the input frame; "确定" with nothing but
 * blanks is refused with a toast and the dialog stays. The dialog closes itself.
 */
export function StringInputDialog({ label, onConfirm }: Props) {
  const theme = useAppTheme();
  const close = useCloseSheet();
  const { text, isComposing, fieldProps } = useComposedText(maxNicknameChars);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The keyboard comes up at once; the modal's own focus handling runs first.
    const timer = window.setTimeout(() => input.current?.focus(), 50);
    return () => window.clearTimeout(timer);
  }, []);

  const confirm = () => {
    if (text.trim() === '') {
      showToast(`请输入${label}`);
      return;
    }
    unfocus();
    close();
    onConfirm(text);
  };

  return (
    <BaseDialog title="昵称" onConfirm={confirm}>
      <input
        ref={input}
        className="string-input-field"
        style={{ background: ThemeUtils.getDialogTextFieldColor(theme) }}
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        placeholder={`输入${label}`}
        {...fieldProps}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !isComposing()) confirm();
        }}
      />
    </BaseDialog>
  );
}

/**
 * Opens `StringInputDialog` in a dialog that a tap outside does not close; settles with the
 * confirmed text, or undefined when it was cancelled.
 */
export async function showStringInputDialog(context: BuildContext, label: string): Promise<string | undefined> {
  let confirmed: string | undefined;
  await showDialog<void>(context, () => (
    <StringInputDialog
      label={label}
      onConfirm={(text) => {
        confirmed = text;
      }}
    />
  ));
  return confirmed;
}
