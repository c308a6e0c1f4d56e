/** One slice of a pie: its label, its whole-number value and its colour (a CSS colour). */
export class EChartPieBean {
  constructor(
    readonly title: string,
    readonly number: number,
    readonly colour: string,
  ) {}
}

/** How a pie opens; only the animated opening is used. */
export const OpenType = { ANI: 'ANI' } as const;
export type OpenType = (typeof OpenType)[keyof typeof OpenType];

/** How a pie loops; only `DOWN_LOOP` is used. */
export const LoopType = { DOWN_LOOP: 'DOWN_LOOP' } as const;
export type LoopType = (typeof LoopType)[keyof typeof LoopType];

/** "OpenType.ANI" and the like. */
export function openTypeText(type: OpenType): string {
  return `OpenType.${type}`;
}

/** "LoopType.DOWN_LOOP" and the like. */
export function loopTypeText(type: LoopType): string {
  return `LoopType.${type}`;
}
