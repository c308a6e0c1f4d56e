import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircleOutline, flashlight, flashlightOutline } from 'ionicons/icons';
import { useNavigator } from '@/nav/nav_context.ts';
import { torch } from '@/platform/torch.ts';
import { scanOverlay, type Box } from './scan_overlay.ts';
import './scan.css';

/**
 * "扫一扫": the scanner's overlay over the whole screen, a square viewfinder between four dimmed
 * panels and a cancel button. It holds no camera and reads no code, so it closes without a result.
 * The torch button shows only where the device has a torch, and switches it for real.
 */
export function Scan() {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const overlay = scanOverlay(width, height);
  const light = useTorch();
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
      {light.isAvailable && (
        <button
          type="button"
          className="scan-torch"
          aria-label="手电筒"
          aria-pressed={light.isLit}
          style={{ left: width / 2 - 20 }}
          onClick={light.toggle}
        >
          <IonIcon icon={light.isLit ? flashlight : flashlightOutline} aria-hidden="true" />
        </button>
      )}
      <button type="button" className="scan-cancel" aria-label="取消" onClick={toBack}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The torch while the page is open: whether the device has one, whether it is lit, and a toggle
 * that changes the flag only once the device has switched. It is put out when the page closes.
 */
function useTorch(): { isAvailable: boolean; isLit: boolean; toggle: () => void } {
  const [isAvailable, setAvailable] = useState(false);
  const [isLit, setLit] = useState(false);
  const state = useRef({ isShown: true, isLit: false, isSwitching: false });
  useEffect(() => {
    const torchState = state.current;
    torchState.isShown = true;
    void torch.isAvailable().then((has) => {
      if (torchState.isShown) setAvailable(has);
    });
    return () => {
      torchState.isShown = false;
      if (torchState.isLit) putOut(torchState);
    };
  }, []);
  const toggle = () => {
    const torchState = state.current;
    if (torchState.isSwitching) return;
    torchState.isSwitching = true;
    const next = !torchState.isLit;
    torch
      .switchTo(next)
      .then(() => {
        torchState.isLit = next;
        // The page closed while the torch came on: it goes out again.
        if (!torchState.isShown) putOut(torchState);
        else setLit(next);
      })
      .catch((error: unknown) => console.error('torch did not switch', error))
      .finally(() => {
        torchState.isSwitching = false;
      });
  };
  return { isAvailable, isLit, toggle };
}

function putOut(torchState: { isLit: boolean }): void {
  torchState.isLit = false;
  torch.switchTo(false).catch((error: unknown) => console.error('torch stays on', error));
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
