/*
 * Forwards category writes to the service and returns its results untouched. Unlike the bill
 * repository, it announces no change, so a caller that shows categories has to act on the result
 * itself.
 */
import type { Sort } from '../entity/sort.ts';
import type { WriteResult } from '@/utils/reply.ts';
import type { ErrorCallback } from '../service/ledger_client.ts';
import type { SortService } from '../service/sort_service.ts';

/** What screens call to change categories; it holds nothing but its service. */
export class SortRepository {
  constructor(private readonly service: SortService) {}

  save(sort: Sort, onError: ErrorCallback): Promise<WriteResult> {
    return this.service.save(sort, onError);
  }

  delete(sort: Sort): Promise<WriteResult> {
    return this.service.delete(sort);
  }

  savePriority(sorts: readonly Sort[], onError: ErrorCallback): Promise<WriteResult> {
    return this.service.savePriority(sorts, onError);
  }
}
