import { http } from '@/utils/api/home_req.ts';
import { toast } from '@/utils/toast.ts';
import type { Sort } from '../entity/sort.ts';
import { messageOf, noReply, textOf, type ErrorCallback, type PerCallClient, type WriteResult } from './ledger_client.ts';

export type SortServiceDeps = {
  /** The per-call client. */
  client: () => PerCallClient;
  /** Shows a failure text to the user. */
  toast: (message: string) => void;
};

const defaultDeps: SortServiceDeps = { client: () => http, toast };

/** Changes to the category tree, through the per-call client. Each succeeds only on code 200. */
export class SortService {
  constructor(private readonly deps: SortServiceDeps = defaultDeps) {}

  /** Saves a new category (id 0 or below) or updates a stored one; rejects at once without an id. */
  async save(sort: Sort, onError: ErrorCallback): Promise<WriteResult> {
    const id = sort.id;
    if (id === null) throw new Error('Sort.save: the category has no id');
    const path = id <= 0 ? '/api/front/sort/save' : `/api/front/sort/update?id=${id}`;
    return this.post(sort.toJson(), path, onError);
  }

  /** Deletes the category; the backend's refusal (a system category, one still holding bills) is a failure. */
  async delete(sort: Sort): Promise<WriteResult> {
    if (sort.id === null || sort.id <= 0) return noReply;
    let result = noReply;
    await this.deps.client().getBody(
      '/api/front/sort/delete',
      (body) => {
        const message = messageOf(body);
        result = { isOk: body?.code === 200, message };
        if (!result.isOk) this.errorResponse(textOf(body?.code), message);
      },
      (code, message) => this.errorResponse(code, message),
      { id: String(sort.id) },
    );
    return result;
  }

  /** Stores the order of `sorts`: each category's JSON, in list order. */
  async savePriority(sorts: readonly Sort[], onError: ErrorCallback): Promise<WriteResult> {
    return this.post(
      sorts.map((s) => s.toJson()),
      '/api/front/sort/savePriority',
      onError,
    );
  }

  /** Shows the message as a toast. */
  errorResponse(_code: string, message: string): void {
    if (message !== '') this.deps.toast(message);
  }

  private async post(body: unknown, path: string, onError: ErrorCallback): Promise<WriteResult> {
    let result = noReply;
    await this.deps.client().postBody(
      body,
      path,
      (reply) => {
        result = { isOk: true, message: messageOf(reply) };
      },
      (code, message) => {
        result = { isOk: false, message };
        onError(code, message);
      },
    );
    return result;
  }
}
