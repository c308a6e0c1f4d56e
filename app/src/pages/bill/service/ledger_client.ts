/** What the ledger's services need of the two backend clients. */
import type { FailureReport } from '@/utils/failure_reporter.ts';
import type { JsonMap } from '@/utils/json.ts';
import { classifyReply, writeFailed, writeResultOf, type Failure, type WriteResult } from '@/utils/reply.ts';
import type { ErrorCallback } from '@/utils/request.ts';

export type { ErrorCallback } from '@/utils/request.ts';

/** `postBody` of either client. A write hands its own `report`, so that its failure reaches the screen that started it. */
type PostBody = (
  body: unknown,
  path: string,
  success: (body: JsonMap) => void,
  error: ErrorCallback,
  report?: FailureReport,
) => Promise<void>;

/** `NetUtil.get` and `Http.getBody`: a GET read as a `StatusReply`. */
type GetBody = (
  path: string,
  success: (body: JsonMap | null) => void,
  error: ErrorCallback,
  query?: Record<string, string>,
  report?: FailureReport,
) => Promise<void>;

/** The long-lived bill client (`NetUtil`): "Authori-zation" and "mstoken", token refresh. */
export type BillClient = { postBody: PostBody; get: GetBody };

/** The per-call client (`Http`): "mstoken" only. */
export type PerCallClient = { postBody: PostBody; getBody: GetBody };

/** The callbacks a write hands its client; see `collectWrite`. */
export type WriteCallbacks = {
  success: (body: JsonMap | null) => void;
  error: ErrorCallback;
  report: FailureReport;
};

/**
 * Runs one write on a callback client and gives what became of it, showing nothing: the screen
 * that started the write reports a failure with its own text. A reply the success callback gets
 * is still read by the classifier, since a GET's success callback sees refusals too. `onError`,
 * the caller's error callback, hears of a refusal as well.
 */
export async function collectWrite(send: (callbacks: WriteCallbacks) => Promise<void>, onError?: ErrorCallback): Promise<WriteResult> {
  let result: WriteResult = writeFailed({ kind: 'unreadable', reason: 'no reply' });
  await send({
    success: (body) => {
      result = writeResultOf(classifyReply(body));
    },
    error: (code, message, reply) => {
      result = writeFailed(reply ? refusalOf(code, reply) : { kind: 'unreadable', reason: 'the reply is not a map' });
      onError?.(code, message, reply);
    },
    report: (failure) => {
      result = writeFailed(failure);
    },
  });
  return result;
}

function refusalOf(code: string, reply: JsonMap): Failure {
  const said = reply.message ?? reply.msg;
  return { kind: 'refused', code, message: typeof said === 'string' ? said : '', body: reply };
}
