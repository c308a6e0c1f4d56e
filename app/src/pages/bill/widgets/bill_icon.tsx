import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { billIconSource } from './bill_list_logic.ts';

type Props = { sortImg: string | null; color: string; size?: number };

/**
 * A category's icon: a web picture 25 by 25 cropped from the top, the app's icon picture tinted in
 * `color`, or the wallet icon when there is none or the picture does not load.
 */
export function BillIcon({ sortImg, color, size = 25 }: Props) {
  const source = billIconSource(sortImg);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: size, height: size, flex: 'none' } as const;
  if (source.kind === 'wallet' || failedUrl === source.url) {
    return <IonIcon icon={walletOutline} aria-hidden="true" style={{ ...box, color }} />;
  }
  const fail = () => setFailedUrl(source.url);
  if (source.kind === 'network') {
    return <img src={source.url} alt="" aria-hidden="true" onError={fail} style={{ ...box, objectFit: 'cover', objectPosition: 'top' }} />;
  }
  const mask = `url("${source.url}")`;
  return (
    <span aria-hidden="true" style={{ ...box, position: 'relative', display: 'inline-block' }}>
      {/* Not shown: it only tells whether the picture exists, so a missing one falls back. */}
      <img src={source.url} alt="" onError={fail} style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </span>
  );
}
