import { useState, type PointerEvent, type ReactNode } from 'react';

type Props = { children: ReactNode; scaleEnd?: number };

/**
 * Shrinks its child to `scaleEnd` over 300 ms while a finger is on it and grows it back when the
 * finger lifts; a release mid-way reverses from the current scale. Taps still reach the child.
 */
export function AnimatedPress({ children, scaleEnd = 0.9 }: Props) {
  const [isPressed, setPressed] = useState(false);
  const press = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.buttons === 0) return;
    setPressed(true);
  };
  const release = () => setPressed(false);
  return (
    <div
      onPointerDown={press}
      onPointerMove={press}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        transform: `scale(${isPressed ? scaleEnd : 1})`,
        transition: `transform 300ms ${isPressed ? 'cubic-bezier(0, 0, 0.2, 1)' : 'cubic-bezier(0.42, 0, 1, 1)'}`,
        transformOrigin: 'center',
      }}
    >
      {children}
    </div>
  );
}
