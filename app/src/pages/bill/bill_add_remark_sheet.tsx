import { useEffect, useRef } from 'react';
import { characterCount } from '@kovani/contract';
import type { BuildContext } from '@/components/build_context.tsx';
import { useKeyboardInset } from '@/components/dialog/keyboard_inset.ts';
import { useComposedText } from '@/components/use_composed_text.ts';
import { remarkMaxChars } from './bill_add_form.ts';
import { showBillSheet } from './widgets/bill_sheet.tsx';
import './bill_add_remark_sheet.css';
import { SheetHead, SheetHeadButton } from '@/components/overlay/sheet_head.tsx';

/**
 * The remark sheet over the add sheet. What is typed reaches the add sheet as it is typed, so the
 * close icon and "确认" both just close it, and neither loses the text.
 */
export function showBillAddRemarkSheet(context: BuildContext, remark: string, onChange: (remark: string) => void): Promise<void> {
  return showBillSheet<void>(context, '请填写备注', (close) => (
    <BillAddRemarkSheet remark={remark} onChange={onChange} onClose={() => close()} />
  )).then(() => undefined);
}

type Props = { remark: string; onChange: (remark: string) => void; onClose: () => void };

export function BillAddRemarkSheet({ remark, onChange, onClose }: Props) {
  // The limit applies once an input method's characters are committed, and only then does the add sheet hear of them.
  const { text, fieldProps } = useComposedText(remarkMaxChars, { initial: remark, onCommit: (kept) => onChange(kept) });
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    // Focus once the sheet has slid in; focusing during Ionic's enter animation is lost.
    const timer = window.setTimeout(() => field.current?.focus(), 150);
    return () => window.clearTimeout(timer);
  }, []);

  return (
    <div className="bill-remark-sheet" style={{ marginBottom: keyboard }}>
      <SheetHead title="请填写备注" onClose={onClose} action={<SheetHeadButton label="确认" onClick={onClose} />} />
      <div className="bill-remark-box">
        <textarea ref={field} className="bill-remark-field" aria-label="备注" placeholder="请输入备注内容" rows={3} {...fieldProps} />
        <div className="bill-remark-help">
          <span className="bill-remark-caption">请输入备注内容</span>
          <span className="bill-remark-count">
            {characterCount(text)}/{remarkMaxChars}
          </span>
        </div>
      </div>
    </div>
  );
}
