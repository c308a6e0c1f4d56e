/**
 * One request of a kind at a time: a load that starts while the same load is still on its way
 * joins it and gets the same reply, so however many callers ask at once, the request goes out
 * once. Once it settles (either way) the next call sends a new one. `forget` drops the request on
 * its way from joining (an account change: what it brings belongs to the previous account); its
 * callers still get its reply, the next call sends its own.
 *
 * It only decides whether to send; which reply applies stays with `LatestOnly`: a caller that
 * joins takes its own ticket and tests it as if it had sent the request itself.
 */
export class InFlight<T> {
  private current: Promise<T> | null = null;
  private held: Promise<T> | null = null;

  /** The request on its way, or a new one from `send`. */
  join(send: () => Promise<T>): Promise<T> {
    if (this.current) return this.current;
    const request = Promise.resolve().then(send);
    this.current = request;
    const settle = () => {
      if (this.current === request) this.current = null;
    };
    request.then(settle, settle);
    return request;
  }

  /** A new request from `send` whatever is on its way; later calls join it. */
  restart(send: () => Promise<T>): Promise<T> {
    this.current = null;
    return this.join(send);
  }

  forget(): void {
    this.current = null;
    this.held = null;
  }

  /**
   * `request`, sent before anyone asked (a screen's first loads, sent while the app starts): every
   * call joins it, on its way or already settled, until `release`; then the next call sends anew.
   */
  hold(request: Promise<T>): void {
    this.current = request;
    this.held = request;
  }

  /** Ends `hold`: a request on its way is still joined until it settles. */
  release(): void {
    const held = this.held;
    if (held === null) return;
    this.held = null;
    if (this.current !== held) return;
    const settle = () => {
      if (this.current === held) this.current = null;
    };
    held.then(settle, settle);
  }
}
