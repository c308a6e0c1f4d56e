/**
 * The screens a start can show first: the consent screen and the shell's first tab. Their code and
 * texts are what the first load is cut for (the first font subset holds their characters), so the
 * shell and the root load them from here; a tab that becomes the first one moves here too.
 */
export const loadConsentScreen = () => import('@/splash/splash_page.tsx');

export const loadFirstTab = () => import('@/pages/nav_page/home/home.tsx');
