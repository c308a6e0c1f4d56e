import type { ReactNode } from 'react';

/** A scrolling column at least as high as the space it is given: short content fills it, tall content scrolls. */
export function ContentContainer({ children }: { children?: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
