/*
 * Wires the four bookkeeping components to what they need and registers each under its class name.
 * Each factory builds a new BillRepository over a new BillService, so no two components share a
 * repository, but all four receive the same globalSession. A change of user in that one session
 * therefore concerns all of them.
 */
import { defineHolder } from '@/provider/app_holders.ts';
import { BillRepository } from '../repository/bill_repository.ts';
import { BillService } from '../service/bill_service.ts';
import { BillIconBloc } from './bill_icon_bloc.ts';
import { BillMonthBloc } from './bill_month_bloc.ts';
import { BillMonthChartBloc } from './bill_month_chart_bloc.ts';
import { BillSortBloc } from './bill_sort_bloc.ts';
import { globalSession } from './ledger_session.ts';

/** The app-wide bookkeeping components, each made on first use with a repository of its own. */
export const billMonthBlocHolder = defineHolder(
  'BillMonthBloc',
  () => new BillMonthBloc(new BillRepository(new BillService()), globalSession),
);
export const billMonthChartBlocHolder = defineHolder(
  'BillMonthChartBloc',
  () => new BillMonthChartBloc(new BillRepository(new BillService()), globalSession),
);
export const billSortBlocHolder = defineHolder(
  'BillSortBloc',
  () => new BillSortBloc(new BillRepository(new BillService()), globalSession),
);
export const billIconBlocHolder = defineHolder(
  'BillIconBloc',
  () => new BillIconBloc(new BillRepository(new BillService()), globalSession),
);
