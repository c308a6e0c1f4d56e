import { Global } from '@/provider/global.ts';

/** What the bookkeeping components need of the sign-in state. */
export type LedgerSession = {
  /** The signed-in user's uid at this moment (0 for nobody). */
  currentUid(): number;
  /** Calls `listener` after a sign-out or a sign-in of another account; returns the unsubscribe. */
  onUserChange(listener: () => void): () => void;
};

/** The app's sign-in state. */
export const globalSession: LedgerSession = {
  currentUid: () => Global.user.uid ?? 0,
  onUserChange: (listener) => Global.onUserChange(() => listener()),
};
