import { http } from '@/utils/api/home_req.ts';
import { writeFailed, type WriteResult } from '@/utils/reply.ts';
import type { Sort } from '../entity/sort.ts';
import { collectWrite, type ErrorCallback, type PerCallClient } from './ledger_client.ts';

export type SortServiceDeps = {
  /** The per-call client. */
  client: () => PerCallClient;
};

const defaultDeps: SortServiceDeps = { client: () => http };

/**
 * Changes to the category tree, through the per-call client. Each succeeds only on code 200 and
 * shows nothing itself: the screen that started the change reports a failure.
 */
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
    if (sort.id === null || sort.id <= 0) return writeFailed({ kind: 'unreadable', reason: 'the category has no stored id' });
    const id = String(sort.id);
    return collectWrite(({ success, error, report }) =>
      this.deps.client().getBody('/api/front/sort/delete', success, error, { id }, report),
    );
  }

  /** Stores the order of `sorts`: each category's JSON, in list order. */
  async savePriority(sorts: readonly Sort[], onError: ErrorCallback): Promise<WriteResult> {
    return this.post(
      sorts.map((s) => s.toJson()),
      '/api/front/sort/savePriority',
      onError,
    );
  }

  private post(body: unknown, path: string, onError: ErrorCallback): Promise<WriteResult> {
    return collectWrite(({ success, error, report }) => this.deps.client().postBody(body, path, success, error, report), onError);
  }
}
