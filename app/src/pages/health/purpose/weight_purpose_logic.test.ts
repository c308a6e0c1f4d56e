/*
 * Pins the pure text rules behind the weight goal page: what the target field keeps, which targets
 * may be saved, and how a goal's day and weight read in a row. It also covers the grouping of
 * goals by member and the header radius that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import {
  filterTargetText,
  getHeaderRadiusValue,
  goalDayText,
  goalsOfMember,
  goalWeightText,
  isTargetWeight,
  weightDateText,
  type WeightPurposeRecord,
} from './weight_purpose_logic.ts';

/**
 * Overrides are spread last, so an explicit `undefined` replaces the default; the case of a goal
 * without day or weight relies on this.
 */
const goal = (over: Partial<WeightPurposeRecord>): WeightPurposeRecord => ({
  id: 1,
  chengyuanId: '7',
  weight: '60',
  weightDate: '2024-03-12 12:00:00',
  ...over,
});

describe('the target field', () => {
  it.each([
    ['digits', '62', '62'],
    ['one point kept, later ones dropped', '6.2.5', '6.25'],
    ['letters and signs dropped', '-6a2', '62'],
    ['cut at six', '1234567', '123456'],
  ])('%s', (_name, typed, kept) => {
    expect(filterTargetText(typed)).toBe(kept);
  });

  // "60." passes because a missing decimal counts as 0, giving 600 tenths. "0.0" matches the
  // pattern but gives 0 tenths, and ".5" has no digit before the point.
  it.each([
    ['62.5', true],
    ['60', true],
    ['300', true],
    ['0.1', true],
    ['60.', true],
    ['0', false],
    ['0.0', false],
    ['300.1', false],
    ['301', false],
    ['60.25', false],
    ['.5', false],
    ['', false],
  ])('%s can be saved: %s', (text, can) => {
    expect(isTargetWeight(text)).toBe(can);
  });
});

describe('goal rows', () => {
  // Only digits followed by one final ".0" are shortened, so "10.0.0" and "100.05" stay whole.
  it.each([
    ['60.0', '60KG'],
    ['60.5', '60.5KG'],
    ['60', '60KG'],
    ['100.0', '100KG'],
    ['100.05', '100.05KG'],
    ['10.0.0', '10.0.0KG'],
  ])('a weight of %s reads %s', (weight, text) => {
    expect(goalWeightText(goal({ weight }))).toBe(text);
  });

  it('drops the first 12:00:00 of the day and keeps the blank; a goal without either reads empty', () => {
    expect(goalDayText(goal({}))).toBe('2024-03-12 ');
    expect([goalDayText(goal({ weightDate: undefined })), goalWeightText(goal({ weight: undefined }))]).toEqual(['', '']);
  });

  // Months count from 0, so 2 is March; the 15:30 is dropped.
  it('sends a picked day at the 12-hour midnight', () => {
    expect(weightDateText(new Date(2024, 2, 12, 15, 30))).toBe('2024-03-12 12:00:00');
  });

  it("groups a member's goals in the list's order and squares the header above them", () => {
    const a = new FamilyMemberData({ nickname: 'A', relatedName: 'son', sex: '1', id: 7, mySelf: false });
    const b = new FamilyMemberData({ nickname: 'B', relatedName: 'mam', sex: '0', id: 8, mySelf: false });
    const c = new FamilyMemberData({ nickname: 'C', relatedName: 'dad', sex: '1', id: 9, mySelf: false });
    // Goal 4 carries "0", which matches none of the three members. C therefore has no goals and
    // keeps radius 8, while A and B get 0.
    const goals = [goal({ id: 1 }), goal({ id: 2, chengyuanId: '8' }), goal({ id: 3 }), goal({ id: 4, chengyuanId: '0' })];
    expect(goalsOfMember(a, goals).map((g) => g.id)).toEqual([1, 3]);
    expect([getHeaderRadiusValue(a, goals), getHeaderRadiusValue(b, goals), getHeaderRadiusValue(c, goals)]).toEqual([0, 0, 8]);
  });
});
