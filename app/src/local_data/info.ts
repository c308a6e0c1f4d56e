/** The profile editor's height choices: every whole centimetre from 140 to 220. */
export const stature: readonly number[] = Array.from({ length: 81 }, (_, i) => 140 + i);

/** The profile editor's weight choices in kilograms: steps of 5 up to 50, then of 10. */
export const weight: readonly number[] = [40.0, 45.0, 50.0, 60.0, 70.0, 80.0, 90.0];

/** The profile editor's waistline choices in centimetres. */
export const waistLine: readonly number[] = [70, 80, 90, 100, 110, 120];
