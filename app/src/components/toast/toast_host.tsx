import { useNotifier } from '@/base/use_notifier.ts';
import { toastStore, type ToastItem } from './toast_store.ts';
import './toast_host.css';

/** The toast overlay, mounted once above every page. */
export function ToastHost() {
  const store = useNotifier(toastStore);
  if (store.items.length === 0) return null;
  const isModal = store.items.some((i) => i.isModal);
  return (
    <div className={`toast-host${isModal ? ' toast-host-modal' : ''}`}>
      {store.items.map((item) => (
        <Toast key={item.id} item={item} />
      ))}
    </div>
  );
}

function Toast({ item }: { item: ToastItem }) {
  return (
    <div
      className={`toast toast-${item.position}${item.isLoading ? ' toast-loading' : ''}`}
      role={item.isLoading ? 'progressbar' : 'status'}
      aria-live="polite"
      style={{ background: item.style?.background, color: item.style?.color, fontSize: item.style?.fontSize }}
    >
      {item.isLoading && <span className="toast-spinner" aria-hidden="true" />}
      {item.message && <span className="toast-text">{item.message}</span>}
    </div>
  );
}
