/** The query of one month: yearMonth "yyyy-MM" (empty: the current month), category name (empty: all). */
export class BillMonthIn {
  constructor(
    readonly yearMonth: string = '',
    readonly category: string = '',
  ) {}

  toJson(): { yearMonth: string; category: string } {
    return { yearMonth: this.yearMonth, category: this.category };
  }
}
