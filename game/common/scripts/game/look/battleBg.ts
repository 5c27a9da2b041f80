// Battle backgrounds: one picture per background id of the check-point table, in the common bundle.
export const BATTLE_BG_BUNDLE = 'common';
const PREFIX = 'res/bg/battle_';
/** Background ids that have a picture (the check-point table uses these). */
export const BATTLE_BG_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 8, 9, 10];

/** Path of the background of `bgId`; an id without a picture shows the first one. */
export function battleBgPath(bgId: number): string {
  return PREFIX + (BATTLE_BG_IDS.includes(bgId) ? bgId : BATTLE_BG_IDS[0]!);
}
