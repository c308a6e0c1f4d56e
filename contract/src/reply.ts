/**
 * The backend's reply envelope: code 200 is success (a paged list's data carries "list" and
 * "total"); on failure data is null and message says why.
 */
export type ApiReply<T = unknown> = { code: number; message: string; data: T | null };

/** The older reply: a status below 0 is a failure, and msg says why. */
export type StatusReply<T = unknown> = { status: number; msg: string; data?: T };
