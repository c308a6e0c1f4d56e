import { expect, type APIResponse, type Page, type Request, type Route } from '@playwright/test';

/**
 * The ways a write can go wrong between the app and the server. Every fault is answered in the
 * browser, so the request never reaches the server.
 * - `timeout`: no reply at all; the app's own time-out ends the request (see `Fault.elapse`).
 * - `http500`: HTTP 500 with a web server's error page instead of a JSON body.
 * - `malformedJson`: HTTP 200 declared as JSON, cut off in the middle.
 * - `refused`: HTTP 200 whose code is not 200, with a message (`refusedMessage`).
 * - `expired`: the session ran out while the form was filled in, answered as the server answers
 *   it: HTTP 401 to the bill client (which then refreshes its access token), the expiry reply to
 *   the per-call client.
 * - `offline`: the phone has no network.
 */
export const faultKinds = ['timeout', 'http500', 'malformedJson', 'refused', 'expired', 'offline'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** The message of a `refused` reply. */
export const refusedMessage = '服务繁忙，请稍后再试';
/** The per-call client's expiry message. */
export const expiryMessage = '未登录或token过期，请登录';
/** The bill endpoints' message for an access token that has run out. */
export const accessExpiredMessage = '访问凭证已过期';

/** What the app shows for a request that got no usable reply: the client's texts by failure kind. */
export const transportFailureTexts = ['连接超时!', '请求超时!', '响应超时!', '网络不给力，请再试一下!', '服务器异常'] as const;

/** Longer than the longest time-out of the app's clients (60 s until the reply's headers). */
const beyondClientTimeoutsMs = 61_000;

/** The texts that tell the user a write failed under `kind`, before a screen adds its own. */
export function failureTextsOf(kind: FaultKind): readonly string[] {
  switch (kind) {
    case 'refused':
      return [refusedMessage];
    case 'expired':
      return [accessExpiredMessage, expiryMessage, '暂未登录，请先登录~'];
    default:
      return transportFailureTexts;
  }
}

export type Fault = {
  readonly kind: FaultKind;
  /** How many requests the fault has answered. */
  readonly hits: number;
  /**
   * The app dropped its app token on the expiry reply, as it must: until the person signs in
   * again, no write of theirs can succeed, so a retry is not theirs to make.
   */
  readonly endsSession: boolean;
  /**
   * Waits out what the fault sets going in the app: the app's own time-out of a held request
   * (`timeout`), the access-token refresh after an HTTP 401 (`expired` on a bill endpoint).
   */
  elapse(): Promise<void>;
  /** Lifts the fault: later requests reach the server. A held request stays unanswered. */
  remove(): Promise<void>;
};

/**
 * Arms in the page what a fault needs before the app starts. `timeout` needs the page's clock
 * under the test's control (time still runs on by itself), so the app's time-out can be reached
 * without waiting a minute.
 */
export async function prepareFault(page: Page, kind: FaultKind): Promise<void> {
  if (kind === 'timeout') await page.clock.install();
}

/** Answers every request to `path` (a path on the server, without its query) with `kind`. */
export async function injectFault(page: Page, path: string, kind: FaultKind): Promise<Fault> {
  let hits = 0;
  const matches = (url: URL) => url.pathname === path;
  const refreshes = kind === 'expired' && isAccessGuarded(path);
  const tokenBefore = refreshes ? await storedAccessToken(page) : '';
  const handler = async (route: Route, request: Request) => {
    hits++;
    await answer(route, request, kind);
  };
  await page.route(matches, handler);
  return {
    kind,
    endsSession: kind === 'expired' && !isAccessGuarded(path),
    get hits() {
      return hits;
    },
    async elapse() {
      if (kind === 'timeout') await page.clock.fastForward(beyondClientTimeoutsMs);
      if (refreshes) {
        await expect.poll(() => storedAccessToken(page), { message: 'the app refreshes its access token' }).not.toBe(tokenBefore);
      }
    },
    async remove() {
      await page.unroute(matches, handler);
    },
  };
}

async function answer(route: Route, request: Request, kind: FaultKind): Promise<void> {
  switch (kind) {
    case 'timeout':
      // Never answered: the app gives up on its own; a route left open ends with the page.
      return;
    case 'http500':
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' });
    case 'malformedJson':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"message":"操作成功","data":{"id":' });
    case 'refused':
      return route.fulfill({ status: 200, json: { code: 500, message: refusedMessage, data: null } });
    case 'expired':
      return isAccessGuarded(new URL(request.url()).pathname)
        ? route.fulfill({ status: 401, json: { code: 401, message: accessExpiredMessage, data: null } })
        : route.fulfill({ status: 200, json: { code: 401, message: expiryMessage, data: null } });
    case 'offline':
      return route.abort('internetdisconnected');
  }
}

/** The access token the app keeps with the signed-in user. */
async function storedAccessToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { token?: string };
    return user.token ?? '';
  });
}

/** The server guards the bill endpoints with the access token, the rest with the app token. */
function isAccessGuarded(path: string): boolean {
  return path.startsWith('/api/front/bill/');
}

export type HeldReplies = {
  /** How many requests went to the server. */
  readonly hits: number;
  /** Hands the held replies (and every later one) to the app. */
  release(): void;
};

/**
 * Sends every request to `path` on to the server at once, but holds its reply until `release`,
 * as a slow network does: the server has stored the write while the app still waits.
 */
export async function holdReplies(page: Page, path: string): Promise<HeldReplies> {
  let hits = 0;
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      hits++;
      let response: APIResponse;
      try {
        response = await route.fetch();
      } catch {
        // The page went away before the server answered; the request is still the server's.
        return;
      }
      await released;
      // A page that was reloaded meanwhile no longer waits for the reply.
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
  return {
    get hits() {
      return hits;
    },
    release: () => open(),
  };
}

export type TextWatch = {
  /** The watched texts that have shown anywhere on the page since it opened (or since `clear`). */
  seen(): Promise<string[]>;
  clear(): Promise<void>;
};

/**
 * Records which of `texts` ever show on the page, however briefly (a toast that is gone by the
 * time a test looks still counts). Install before the app opens; it survives reloads.
 */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<TextWatch> {
  await page.addInitScript((watched: readonly string[]) => {
    const w = window as unknown as { __kovaniSeen?: Set<string> };
    w.__kovaniSeen = new Set();
    const scan = () => {
      const all = document.body?.textContent ?? '';
      for (const t of watched) if (all.includes(t)) w.__kovaniSeen?.add(t);
    };
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);
  return {
    seen: () => page.evaluate(() => [...((window as unknown as { __kovaniSeen?: Set<string> }).__kovaniSeen ?? [])]),
    clear: () => page.evaluate(() => (window as unknown as { __kovaniSeen?: Set<string> }).__kovaniSeen?.clear()),
  };
}
