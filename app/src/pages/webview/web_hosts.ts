import { settings } from '@/config/settings.ts';

const articlePageSetting: unknown = import.meta.env.VITE_ARTICLE_PAGE;

/** The product's article page for posts; the web page opens it with "?id=". */
export const articlePage =
  typeof articlePageSetting === 'string' && articlePageSetting !== '' ? articlePageSetting : `${settings.webBase}/trends_detail.html`;

/** The origin of `address`, or null when it is not an http or https address. */
export function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origins that may receive the signed-in user's app token: the service's and the article
 * page's, each only over https, or over http when it is a local stand-in (a loopback host).
 */
export function ownOrigins(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = httpOrigin(address);
    if (origin === null) continue;
    const url = new URL(origin);
    if (url.protocol === 'https:' || loopbackHosts.has(url.hostname)) origins.add(origin);
  }
  return [...origins];
}

/** True when `address` may be opened in the web view: an http or https address. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && httpOrigin(address) !== null;
}

/** The message the web view posts to an own page; the page stores the token as "authToken". */
export type AuthTokenMessage = { type: 'authToken'; authToken: string };

/**
 * The script that stores the token in a page's local storage, for a web view that runs scripts in
 * its page. The token goes in as a JSON string, so no character of it can end the string.
 */
export function authTokenScript(token: string): string {
  return `window.localStorage.setItem('authToken',${JSON.stringify(token).replace(/</g, '\\u003c')});window.dispatchEvent(new Event('authtoken'));`;
}
