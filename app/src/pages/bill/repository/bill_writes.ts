import type { WriteResult } from '@/utils/reply.ts';
import type { Bill } from '../entity/bill.ts';
import { BillService } from '../service/bill_service.ts';
import { BillRepository } from './bill_repository.ts';

/** The error callback the add sheet and the detail page hand on: the client has shown the failure. */
function errorCallBack(_code: string, _message: string): void {}

/** What the add sheet and the detail page send through the bill client. */
export type BillWrites = {
  save(bill: Bill): Promise<WriteResult>;
  delete(bill: Bill): Promise<WriteResult>;
  /** The stored bill, or null when it could not be read. */
  info(id: number): Promise<Bill | null>;
};

/** A screen's own repository over a new service, sending through the long-lived bill client. */
export function newBillWrites(): BillWrites {
  const repository = new BillRepository(new BillService());
  return {
    save: (bill) => repository.save(bill, errorCallBack),
    delete: (bill) => repository.delete(bill),
    info: async (id) => {
      const found = await repository.info(id);
      return found.isOk ? found.bill : null;
    },
  };
}
