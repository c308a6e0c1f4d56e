/** Says whether the request it was handed out for may still apply its reply. */
export type Ticket = {
  /** False once a newer request began, or `supersede` ran, after this ticket was handed out. */
  readonly isLatest: boolean;
  /** `apply`, called only while the ticket is latest; later calls do nothing. */
  guard<A extends unknown[]>(apply: (...args: A) => void): (...args: A) => void;
};

/**
 * The app's one rule for replies that arrive out of order: a reply applies only while no newer
 * request of the same list, month or record has begun since. Every holder, component and screen
 * whose requests can overlap keeps one `LatestOnly` per thing it shows, takes a ticket when a
 * request starts and tests it when the reply arrives. Nothing is cancelled: the stale reply is
 * simply not applied (the request's own loading state still ends).
 *
 * - One load at a time, the newest wins (a holder's reload, a category or month switch): call
 *   `begin()` for each load. Switching from category A to B while A loads makes A's ticket stale,
 *   so A's late reply never overwrites B's list.
 *
 *   ```ts
 *   const ticket = this.loads.begin();
 *   const page = await this.repository.list(category);
 *   if (ticket.isLatest) this.items = page;
 *   ```
 *
 * - A refresh during a load-more: the refresh calls `begin()`, the load-more `join()`. The refresh
 *   makes the load-more's ticket stale, so its page is never appended to the reloaded list; a
 *   load-more never makes a running refresh stale.
 *
 * - A list fed by two requests (a reload that asks for a header and for the rows, or two filters
 *   that each ask for the list): each request started calls `begin()`, and the list keeps only
 *   what the request started last brings; when one reload sends both requests, both share the one
 *   ticket that reload took.
 *
 * - The account changed (a sign-out, another account's sign-in): `supersede()`, so that no reply
 *   asked for the previous account applies; `join()` after it hands out tickets of the new round.
 *
 * - Keys that must differ after a reset (a throttle that drops a request equal to the one
 *   running): include `epoch`, which changes whenever tickets go stale.
 */
export class LatestOnly {
  private round = 0;

  /** Starts a request that supersedes every one begun or joined before: their tickets go stale. */
  begin(): Ticket {
    this.round += 1;
    return this.ticketOf(this.round);
  }

  /** A ticket for a request that runs beside the others of this round; it goes stale at the next `begin` or `supersede`. */
  join(): Ticket {
    return this.ticketOf(this.round);
  }

  /** Makes every ticket handed out so far stale, starting nothing. */
  supersede(): void {
    this.round += 1;
  }

  /** Changes whenever tickets go stale. */
  get epoch(): number {
    return this.round;
  }

  private ticketOf(round: number): Ticket {
    const isLatest = () => round === this.round;
    return {
      get isLatest() {
        return isLatest();
      },
      guard:
        (apply) =>
        (...args) => {
          if (isLatest()) apply(...args);
        },
    };
  }
}
