type Props = {
  text: string;
  /** Lit (skin colour, white letters) when the inputs are complete, grey otherwise. */
  isLit: boolean;
  onTap: () => void;
  /** "full" spans the form; "narrow" is 320 wide, centred. */
  width?: 'full' | 'narrow';
};

/** A sign-in screen's main button: always tappable; its handler checks the inputs itself. */
export function SignButton({ text, isLit, onTap, width = 'full' }: Props) {
  return (
    <button type="button" className={`sign-button sign-button-${width}${isLit ? ' sign-button-lit' : ''}`} onClick={onTap}>
      {text}
    </button>
  );
}
