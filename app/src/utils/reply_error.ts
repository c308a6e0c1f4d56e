import { serverErrorText } from './toast.ts';

/** A reply the backend sent with a code other than 200: the load failed, with the server's message. */
export class ReplyError extends Error {
  readonly code: unknown;

  constructor(code: unknown, message: unknown) {
    super(typeof message === 'string' && message !== '' ? message : serverErrorText);
    this.name = 'ReplyError';
    this.code = code;
  }
}
