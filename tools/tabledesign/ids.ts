// Ids and names shared by the table rules.

export const GOLD = 1000001;
export const DIAMOND = 1000002;
export const HERO_FRAG_COIN = 1000004;

/**
 * A hero's place in HEROES, not its id, gives its prop and fragment ids, so reordering the list
 * reassigns both.
 */
export interface HeroDef {
  id: number;
  name: string;
  tribe: number;
  role: number; // 1 attack, 2 defence, 3 support
  skill: number;
  normal: number;
  range: number;
  rare: number; // rarity 0-2 shown on cards
}

// Supports (60014/17/20/23) cast buffs on the squad; 12012 and 12022 fight up close.
export const HEROES: HeroDef[] = [
  { id: 12012, name: '战士玛丽', tribe: 1, role: 2, skill: 60012, normal: 60063, range: 120, rare: 1 },
  { id: 12013, name: '狙击手杰克', tribe: 1, role: 1, skill: 60013, normal: 60059, range: 480, rare: 1 },
  { id: 12014, name: '指挥官雷诺', tribe: 2, role: 3, skill: 60014, normal: 60060, range: 400, rare: 2 },
  { id: 12015, name: '火箭兵托尼', tribe: 2, role: 1, skill: 60015, normal: 60061, range: 420, rare: 0 },
  { id: 12016, name: '冰霜射手艾莎', tribe: 3, role: 1, skill: 60016, normal: 60062, range: 450, rare: 1 },
  { id: 12017, name: '鼓手阿布', tribe: 3, role: 3, skill: 60017, normal: 60064, range: 380, rare: 0 },
  { id: 12018, name: '激光小帅', tribe: 4, role: 1, skill: 60018, normal: 60065, range: 400, rare: 0 },
  { id: 12019, name: '雷电法师索尔', tribe: 4, role: 1, skill: 60019, normal: 60067, range: 430, rare: 2 },
  { id: 12020, name: '侦察兵小林', tribe: 1, role: 3, skill: 60020, normal: 60068, range: 460, rare: 1 },
  { id: 12021, name: '重炮手巴顿', tribe: 2, role: 1, skill: 60021, normal: 60069, range: 440, rare: 2 },
  { id: 12022, name: '火焰兵格雷', tribe: 3, role: 2, skill: 60022, normal: 60066, range: 130, rare: 1 },
  { id: 12023, name: '医疗兵莉莉', tribe: 4, role: 3, skill: 60023, normal: 60070, range: 400, rare: 2 },
];

/** The hero a new save starts with. */
export const START_HERO = 12018;
/**
 * Index 0 is 5000012 and index 11 is 5000023, the same last two digits as the hero's own id.
 */
export const heroProp = (i: number): number => 5000012 + i;
/**
 * Twelve heroes fill 4000001-4000012 and the shell fragments start at 4000013, so a thirteenth
 * hero would share an id with the first shell's fragment.
 */
export const heroFrag = (i: number): number => 4000001 + i;
/**
 * Takes a merge level counted from 1, unlike the hero and shell helpers, which take an index from
 * 0: level 1 is 5000101, level 60 is 5000160.
 */
export const soldierProp = (lv: number): number => 5000100 + lv;
export const soldierUnit = (lv: number): number => 13000 + lv;
export const MAX_SOLDIER_LV = 60;

export interface ShellDef {
  name: string;
  reload: number;
  rare: number;
}

export const SHELLS: ShellDef[] = [
  { name: '烈焰风暴', reload: 42, rare: 0 },
  { name: '极寒冰封', reload: 36, rare: 0 },
  { name: '雷霆万钧', reload: 40, rare: 1 },
  { name: '剧毒之雾', reload: 30, rare: 0 },
  { name: '飓风之眼', reload: 34, rare: 1 },
  { name: '熔岩爆裂', reload: 44, rare: 1 },
  { name: '圣光审判', reload: 46, rare: 2 },
  { name: '暗影吞噬', reload: 38, rare: 2 },
  { name: '石破天惊', reload: 32, rare: 0 },
  { name: '星陨天降', reload: 48, rare: 2 },
];

export const shellProp = (i: number): number => 6000001 + i;
export const shellFrag = (i: number): number => 4000013 + i;
/**
 * Ten shells take skills 60048-60057; the heroes' normal skills begin at 60059, which leaves one
 * id free between them.
 */
export const shellSkill = (i: number): number => 60048 + i;

export const CHAPTERS = 26;
export const LEVELS_PER_CHAPTER = 5;
/**
 * 26 chapters of 5 levels make 130.
 */
export const LEVELS = CHAPTERS * LEVELS_PER_CHAPTER;
export const CPS_PER_LEVEL = 3;
export const HUNT_TYPES = [2, 3, 4] as const;
export const HUNT_BEGIN: Record<number, number> = { 2: 2001, 3: 3001, 4: 4001 };
export const HUNT_CPS = 30;

/**
 * Tied to the star cap: with ten levels per star, level 149 needs star floor(149 / 10) + 1 = 15,
 * while level 150 would need a sixteenth.
 */
export const HERO_MAX_LV = 149;
export const HERO_MAX_STAR = 15;

/** Boss-drop props 9000001-14 and the two pools each walks through. */
export const BOSS_DROPS = 14;
/**
 * Fourteen bosses use 2032-2045. The reward packs begin at 2046, so raising BOSS_DROPS alone would
 * make two pools share an id.
 */
export const bossPool = (k: number): number => 2032 + k;
export const BOSS_LATE_POOL = 2105;

/** Levels whose last check-point rescues a hero or finds a shell; pool 2076 + index. */
export const RESCUE_POOL_FIRST = 2076;
