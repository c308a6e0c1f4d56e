import { useNotifier } from '@/base/use_notifier.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global, globalHolder } from './global.ts';

/** The app's `Global` instance; the component re-renders when the skin or the theme mode changes. */
export function useGlobal(): Global {
  return useNotifier(useHolder(globalHolder));
}
