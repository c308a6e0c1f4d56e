/*
 * Checks the value behaviour of the bookkeeping events and states without running a component. The
 * cases pin the printed form of states, the equality rules for events, records and JSON objects,
 * and what copyWith carries over. State equality matters beyond these cases, since a component
 * that reaches a state equal to its current one publishes nothing.
 */
import { describe, expect, it } from 'vitest';
import { BillMonthIn } from '../entity/bill_month_in.ts';
import { Sort } from '../entity/sort.ts';
import { BillIconFetched, BillMonthChartFetched, BillMonthFetched, BillSortFetched } from './bill_event.ts';
import { BillIconState, BillMonthChartState, BillMonthState, BillSortState } from './bill_state.ts';
import { BillStatus, billStatusText } from './bill_status.ts';

describe('text forms', () => {
  // The two spaces before "posts" are part of the format, and plain objects print as JSON, joined
  // by a comma and a space.
  it.each([
    [new BillMonthState(BillStatus.success, []), 'BillMonthState { status: BillStatus.success,  posts: [] }'],
    [new BillMonthChartState(), 'BillMonthChartState { status: BillStatus.initial,  posts: [] }'],
    [new BillSortState(BillStatus.failure), 'BillSortState { status: BillStatus.failure,  posts: [] }'],
    [
      new BillIconState(BillStatus.success, [
        { groupName: '餐饮美食', iconList: [] },
        { groupName: '其他', iconList: [] },
      ]),
      'BillIconState { status: BillStatus.success,  posts: [{"groupName":"餐饮美食","iconList":[]}, {"groupName":"其他","iconList":[]}] }',
    ],
  ])('%s', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('names the status after its enumeration', () => {
    // Object.values lists string keys in insertion order, so this pins the order of the statuses
    // as well as their texts.
    expect(Object.values(BillStatus).map(billStatusText)).toEqual(['BillStatus.initial', 'BillStatus.success', 'BillStatus.failure']);
  });
});

describe('equality', () => {
  it('events of one kind are equal whatever they carry', () => {
    expect(new BillMonthFetched(new BillMonthIn('2024-03')).equals(new BillMonthFetched(new BillMonthIn('2024-04', '餐饮')))).toBe(true);
    expect(new BillSortFetched().equals(new BillSortFetched())).toBe(true);
    expect(new BillMonthFetched().equals(new BillMonthChartFetched())).toBe(false);
    expect(new BillIconFetched().equals(new BillSortFetched())).toBe(false);
  });

  it('records are equal only to themselves, JSON objects to any object of the same content', () => {
    const sort = new Sort({ id: 1, sortName: '餐饮' });
    expect(new BillSortState(BillStatus.success, [sort]).equals(new BillSortState(BillStatus.success, [sort]))).toBe(true);
    // copy() gives another Sort instance, and records compare by identity, so the states differ.
    expect(new BillSortState(BillStatus.success, [sort]).equals(new BillSortState(BillStatus.success, [sort.copy()]))).toBe(false);
    expect(new BillSortState(BillStatus.success, [sort]).equals(new BillSortState(BillStatus.failure, [sort]))).toBe(false);
    // A function rather than a constant, so each state gets fresh objects and equality has to come
    // from their content.
    const group = () => ({ groupName: '餐饮美食', iconList: [{ sortImg: 'canyin' }] });
    expect(new BillIconState(BillStatus.success, [group()]).equals(new BillIconState(BillStatus.success, [group()]))).toBe(true);
    expect(
      new BillIconState(BillStatus.success, [group()]).equals(new BillIconState(BillStatus.success, [{ ...group(), groupName: '其他' }])),
    ).toBe(false);
    // Both hold the initial status and no posts, so only the constructor tells them apart.
    expect(new BillMonthState().equals(new BillMonthChartState())).toBe(false);
  });

  it('copyWith keeps the posts unless given new ones', () => {
    const sort = new Sort({ id: 1, sortName: '餐饮' });
    const state = new BillSortState(BillStatus.success, [sort]);
    expect(state.copyWith(BillStatus.failure).posts).toEqual([sort]);
    expect(state.copyWith(BillStatus.success, []).posts).toEqual([]);
    expect(state.copyWith(BillStatus.failure)).toBeInstanceOf(BillSortState);
  });
});
