import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '@/nav/nav_context.ts';
import { scanOverlay, type Box } from './scan_overlay.ts';
import './scan.css';

/**
 * "扫一扫": the scanner's overlay over the whole screen, a square viewfinder between four dimmed
 * panels and a cancel button. It holds no camera and reads no code, so it closes without a result.
 * The device's torch is not offered: no layer of ours switches it.
 */
export function Scan() {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const overlay = scanOverlay(width, height);
  const toBack = () => {
    navigator.pop();
  };
  return (
    <div className="scan" data-screen="Scan">
      <div className="scan-viewfinder" style={boxStyle(overlay.viewfinder)} />
      <div className="scan-panel" style={boxStyle(overlay.top)} />
      <div className="scan-panel" style={boxStyle(overlay.left)} />
      <div className="scan-panel" style={boxStyle(overlay.right)} />
      <div className="scan-panel" style={boxStyle(overlay.bottom)} />
      <button type="button" className="scan-cancel" aria-label="取消" onClick={toBack}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function boxStyle(box: Box) {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let size = { width: 0, height: 0 };

/** The window's size in CSS pixels, one object per size so the overlay redraws only when it changes. */
function currentSize(): { width: number; height: number } {
  if (size.width !== window.innerWidth || size.height !== window.innerHeight)
    size = { width: window.innerWidth, height: window.innerHeight };
  return size;
}

function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, currentSize, () => ({ width: 412, height: 839 }));
}
