/*
 * Draws whatever `toastStore` holds and redraws when the store notifies. The login prompt sits
 * outside the toast container, so it can show while there are no toasts. Timing and removal belong
 * to the store; nothing here closes a toast.
 */
import { useNotifier } from '@/base/use_notifier.ts';
import { LoginDialogHost } from './login_dialog.tsx';
import { toastStore, type ToastItem } from './toast_store.ts';
import './toast_host.css';

/** The toast overlay, mounted once above every page. */
export function ToastHost() {
  const store = useNotifier(toastStore);
  // One modal item makes the whole overlay modal: a plain message beside a modal loading box
  // blocks taps too, until the loading item is closed.
  const isModal = store.items.some((i) => i.isModal);
  return (
    <>
      <LoginDialogHost />
      {store.items.length > 0 && (
        <div className={`toast-host${isModal ? ' toast-host-modal' : ''}`}>
          {store.items.map((item) => (
            <Toast key={item.id} item={item} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * A loading toast may have no message, so it carries its own label for screen readers.
 */
function Toast({ item }: { item: ToastItem }) {
  const look = item.look ? ` toast-look-${item.look}` : '';
  return (
    <div
      className={`toast toast-${item.position}${item.isLoading ? ' toast-loading' : ''}${look}`}
      role={item.isLoading ? 'progressbar' : 'status'}
      aria-live="polite"
      aria-label={item.isLoading ? '加载中' : undefined}
      style={{ background: item.style?.background, color: item.style?.color, fontSize: item.style?.fontSize }}
    >
      {item.isLoading &&
        (item.look === 'loading' ? (
          <img className="toast-loading-image" src="/assets/gif/loading.gif" alt="" width={48} height={48} />
        ) : (
          <span className="toast-spinner" aria-hidden="true" />
        ))}
      {item.message && <span className="toast-text">{item.message}</span>}
    </div>
  );
}
