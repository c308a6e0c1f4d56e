import type { Refusal, Unreadable } from './reply.ts';
import { serverErrorText } from './toast.ts';

/** A load that did not get the reply it needs, thrown so that the holder keeps what it had. */
export class ReplyError extends Error {
  constructor(readonly failure: Refusal | Unreadable) {
    super(failure.kind === 'refused' && failure.message !== '' ? failure.message : serverErrorText);
    this.name = 'ReplyError';
  }
}
