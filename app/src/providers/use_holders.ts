/*
 * Hooks that give a component one of three app-wide holders and keep it subscribed. `useHolder`
 * finds the instance for the definition it is given, and `useNotifier` passes that same provider
 * on, re-rendering the caller when it notifies.
 */
import { useNotifier } from '@/base/use_notifier.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { appUserHolder, type AppUserProvider } from './app_user/app_user_provider.ts';
import { familyMemberHolder, type FamilyMemberProvider } from './family_member/family_member_provider.ts';
import { appVersionHolder, type AppVersionProvider } from './version/app_version_provider.ts';

/** The app-wide profile holder; the component re-renders when it notifies. */
export function useAppUser(): AppUserProvider {
  return useNotifier(useHolder(appUserHolder));
}

export function useFamilyMembers(): FamilyMemberProvider {
  return useNotifier(useHolder(familyMemberHolder));
}

export function useAppVersion(): AppVersionProvider {
  return useNotifier(useHolder(appVersionHolder));
}
