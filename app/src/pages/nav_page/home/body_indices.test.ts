/*
 * Checks the body-index arithmetic of the home tab's weight card and the levels read from it. The
 * first group runs whole profiles through bodyIndices with a fixed clock and compares the four
 * entries as short texts, so number, unit, level and order are checked at once. The second group
 * calls the level functions directly with values on and beside their limits.
 */
import { describe, expect, it } from 'vitest';
import { bmiLevel, bodyFatLevel, bodyIndices, obesityLevel, type BodyProfile } from './body_indices.ts';

/**
 * Month 4 is May, as months count from 0. The eight hours past midnight do not change the age,
 * since differenceInDays counts whole days.
 */
const now = new Date(2024, 4, 3, 8, 0, 0);
/** 10,950 whole days before `now` (eight leap days between), an age of exactly 30.0. */
const thirtyYearsAgo = '1994-05-11';

/** Each entry as "num unit level", the way the strip reads it. */
const strip = (weightKg: number, profile: BodyProfile) =>
  bodyIndices(weightKg, profile, now).map((vo) => `${vo.num}${vo.unit} ${vo.level}`.trim());

describe('the four body indices', () => {
  it('reads 170 cm, 65.5 kg, a man of 30 as the worked example', () => {
    // BMI is 65.5 / 1.7² = 22.66. Body fat is 1.2 × 22.664 + 0.23 × 30 − 5.4 − 10.8 = 17.90. The
    // standard weight is (170 − 80) × 0.7 = 63, and 2.5 kg above it is 3.97%.
    expect(strip(65.5, { height: '170', birthday: thirtyYearsAgo, sex: 1 })).toEqual([
      '22.66 正常',
      '17.90% 正常',
      '3.97% 正常',
      '63.0kg 体重',
    ]);
  });

  // An unknown entry has an empty level, so the trim in strip leaves just "--" and its unit. For
  // the woman of 60 cm the standard weight is (60 − 70) × 0.6 = −6, while BMI and body fat do not
  // depend on it and are still given.
  it.each([
    ['height "0"', 65.5, { height: '0', birthday: thirtyYearsAgo, sex: 1 }, ['--', '--%', '--%', '--kg']],
    ['no height', 65.5, { height: '', birthday: thirtyYearsAgo, sex: 1 }, ['--', '--%', '--%', '--kg']],
    ['a height that is not a number', 65.5, { height: '一米七', birthday: thirtyYearsAgo, sex: 1 }, ['--', '--%', '--%', '--kg']],
    [
      'an empty birthday: only the body fat is unknown',
      65.5,
      { height: '170', birthday: '', sex: 1 },
      ['22.66 正常', '--%', '3.97% 正常', '63.0kg 体重'],
    ],
    [
      'a birthday that is no date',
      65.5,
      { height: '170', birthday: '1994-02-30', sex: 1 },
      ['22.66 正常', '--%', '3.97% 正常', '63.0kg 体重'],
    ],
    [
      'a standard weight below 0 (a woman of 60 cm): no obesity degree either',
      25.2,
      { height: '60', birthday: thirtyYearsAgo, sex: 0 },
      ['70.00 超重', '85.50% 偏高', '--%', '--kg'],
    ],
    [
      'a standard weight of exactly 0 (a woman of 70 cm): no obesity degree either',
      20,
      { height: '70', birthday: thirtyYearsAgo, sex: 0 },
      ['40.82 超重', '50.48% 偏高', '--%', '--kg'],
    ],
    [
      'a standard weight of exactly 0 (a man of 80 cm): no obesity degree either',
      32,
      { height: '80', birthday: thirtyYearsAgo, sex: 1 },
      ['50.00 超重', '50.70% 偏高', '--%', '--kg'],
    ],
    [
      'a woman of 160 cm, lean',
      46.5,
      { height: '160', birthday: thirtyYearsAgo, sex: 0 },
      ['18.16 偏瘦', '23.30% 正常', '-13.89% 偏瘦', '54.0kg 体重'],
    ],
  ])('%s', (_name, weightKg, profile, expected) => {
    expect(strip(weightKg, profile)).toEqual(expected);
  });

  it('counts every sex but 0 as a man', () => {
    const profile = { height: '170', birthday: thirtyYearsAgo };
    // Sex matters twice: a man's body fat has 10.8 taken off, and at 170 cm his standard weight is
    // 63 kg against a woman's 60.
    expect(strip(65.5, { ...profile, sex: 2 })).toEqual(strip(65.5, { ...profile, sex: 1 }));
    expect(strip(65.5, { ...profile, sex: 0 })).not.toEqual(strip(65.5, { ...profile, sex: 1 }));
  });

  it('gives an unknown figure no level', () => {
    for (const vo of bodyIndices(65.5, { height: '0', birthday: '', sex: 1 }, now)) expect(vo.level).toBe('');
  });
});

describe('index levels', () => {
  // Both ends of the normal range, 18.5 and 23.9, belong to it.
  it.each([
    [18.49, '偏瘦'],
    [18.5, '正常'],
    [23.9, '正常'],
    [23.91, '超重'],
  ])('BMI %f reads %s', (bmi, level) => {
    expect(bmiLevel(bmi)).toBe(level);
  });

  it.each([
    ['a woman just under 20', 19.99, 0, '偏瘦'],
    ['a woman at 20', 20, 0, '正常'],
    ['a woman at 30', 30, 0, '正常'],
    ['a woman above 30', 30.01, 0, '偏高'],
    ['a man just under 15', 14.99, 1, '偏瘦'],
    ['a man at 18', 18, 1, '正常'],
    ['a man above 18', 18.01, 1, '偏高'],
  ] as const)('body fat: %s', (_name, rate, s, level) => {
    expect(bodyFatLevel(rate, s)).toBe(level);
  });

  // Each upper limit from 10 to 50 belongs to the lower band, and −10 itself is still normal.
  it.each([
    [-35, '偏瘦'],
    [-20, '偏瘦'],
    [-10.01, '偏瘦'],
    [-10, '正常'],
    [10, '正常'],
    [10.01, '超重'],
    [20, '超重'],
    [20.01, '轻肥'],
    [30, '轻肥'],
    [30.01, '中肥'],
    [50, '中肥'],
    [50.01, '重肥'],
  ])('obesity degree %f reads %s', (degree, level) => {
    expect(obesityLevel(degree)).toBe(level);
  });
});
