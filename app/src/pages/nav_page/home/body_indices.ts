import { differenceInDays } from 'date-fns';
import { parseLocalDateTime } from '@/utils/date_utils.ts';

/** One entry of the weight card's index strip. `num` is "--" when the profile cannot give it. */
export type CompareVo = {
  type: number;
  name: string;
  /** Shown right after `num`. */
  unit: string;
  num: string;
  /** The chip's text; "" shows no chip. */
  level: string;
  levelColor: string;
  sort: number;
};

/** What the indices need of the profile (`AppUserData`). */
export type BodyProfile = {
  /** Centimetres as text; "0" or "" while unknown. */
  height: string;
  /** "yyyy-MM-dd" (a time may follow); "" while unknown. */
  birthday: string;
  /** 0 female; every other value counts as male. */
  sex: number;
};

/** Shown wherever a figure is unknown. */
export const missing = '--';

/** The strip before anything is known: names and units only. */
export function blankCompareVos(): CompareVo[] {
  return [
    { type: 2, name: 'BMI', unit: '', num: missing, level: '', levelColor: '#fa4f2f', sort: 1 },
    { type: 3, name: '体脂率', unit: '%', num: missing, level: '', levelColor: '#fa4f2f', sort: 2 },
    { type: 1, name: '肥胖度', unit: '%', num: missing, level: '', levelColor: '#fa4f2f', sort: 5 },
    { type: 14, name: '标体', unit: 'kg', num: missing, level: '', levelColor: '#0eb6ed', sort: 15 },
  ];
}

export function bmiLevel(bmi: number): string {
  if (bmi < 18.5) return '偏瘦';
  return bmi <= 23.9 ? '正常' : '超重';
}

/** `s` is 0 for a woman, 1 otherwise. */
export function bodyFatLevel(rate: number, s: 0 | 1): string {
  const [low, high] = s === 0 ? [20, 30] : [15, 18];
  if (rate < low) return '偏瘦';
  return rate <= high ? '正常' : '偏高';
}

/**
 * Every degree gets a level: -20 and below read 偏瘦 like the rest below -10, and exactly 50
 * reads 中肥 with the degrees above 30.
 */
export function obesityLevel(degree: number): string {
  if (degree < -10) return '偏瘦';
  if (degree <= 10) return '正常';
  if (degree <= 20) return '超重';
  if (degree <= 30) return '轻肥';
  if (degree <= 50) return '中肥';
  return '重肥';
}

/**
 * The four indices for a weight in kilograms, a profile and the current time, computed whole:
 * a height that is missing, 0 or not a number leaves every index "--"; a birthday that does not
 * parse leaves only the body-fat rate "--"; a standard weight of 0 or less leaves it and the
 * obesity degree "--". A "--" entry carries no level.
 */
export function bodyIndices(weightKg: number, profile: BodyProfile, now: Date): CompareVo[] {
  const [bmiVo, fatVo, obesityVo, standardVo] = blankCompareVos() as [CompareVo, CompareVo, CompareVo, CompareVo];
  const h = positiveDecimal(profile.height);
  if (h === null || !Number.isFinite(weightKg)) return [bmiVo, fatVo, obesityVo, standardVo];
  const s: 0 | 1 = profile.sex === 0 ? 0 : 1;

  const bmi = weightKg / ((h / 100) * (h / 100));
  Object.assign(bmiVo, { num: fixed(bmi, 2), level: bmiLevel(bmi) });

  const birthday = parseLocalDateTime(profile.birthday);
  if (birthday !== null) {
    const age = differenceInDays(now, birthday) / 365.0;
    const rate = 1.2 * bmi + 0.23 * age - 5.4 - 10.8 * s;
    Object.assign(fatVo, { num: fixed(rate, 2), level: bodyFatLevel(rate, s) });
  }

  const standard = s === 0 ? (h - 70) * 0.6 : (h - 80) * 0.7;
  if (standard > 0) {
    const degree = ((weightKg - standard) / standard) * 100;
    Object.assign(obesityVo, { num: fixed(degree, 2), level: obesityLevel(degree) });
    Object.assign(standardVo, { num: fixed(standard, 1), level: '体重' });
  }
  return [bmiVo, fatVo, obesityVo, standardVo];
}

/** A plain decimal text ("170", "65.5") above 0 as a number; null for anything else. */
export function positiveDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n > 0 && Number.isFinite(n) ? n : null;
}

/** `n` with `digits` decimals, never "-0.00". */
export function fixed(n: number, digits: number): string {
  const text = n.toFixed(digits);
  return /^-0\.?0*$/.test(text) ? text.slice(1) : text;
}
