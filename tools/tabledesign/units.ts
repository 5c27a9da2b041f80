// Units, their levels and stars, skills, monsters and tanks.
import { c, groupCols, groups, nice, renderTable, type Cell, type Col } from './tsv';
import { GOLD, HEROES, HERO_MAX_STAR, MAX_SOLDIER_LV, SHELLS, heroFrag, heroProp, shellSkill, soldierProp, soldierUnit } from './ids';
import { SOLDIER_GROWTH } from './economy';

/**
 * Cells must be whole numbers or the table writer throws, and products such as 1.1 * 10000 may
 * carry a float tail, so the result is rounded: a 0.85 s interval becomes 8500.
 */
const f = (seconds: number): number => Math.round(seconds * 10000); // float cells are 1/10000

/**
 * Keyed by a hero's role. The attack and hit points are level 0 figures, because heroStats raises
 * its growth to lv itself; cd is in seconds and goes through f before it reaches a cell.
 */
const ROLE_BASE: Record<number, { atk: number; hp: number; cd: number }> = {
  1: { atk: 60, hp: 600, cd: 1.0 },
  2: { atk: 45, hp: 1300, cd: 1.1 },
  3: { atk: 35, hp: 750, cd: 1.2 },
};
const ROLE_NAME: Record<number, string> = { 1: '攻击型', 2: '防御型', 3: '辅助型' };

export { SOLDIER_GROWTH };
/**
 * Compounds per level: ten levels multiply attack and hit points by about 1.55.
 */
export const HERO_GROWTH = 1.045;

/**
 * Level 1 is the base (growth to the power 0), giving 120 hit points and 15 attack. Each figure is
 * rounded on its own, so the 8:1 ratio holds only roughly at higher levels.
 */
export function soldierStats(lv: number): { hp: number; atk: number } {
  const g = Math.pow(SOLDIER_GROWTH, lv - 1);
  return { hp: nice(120 * g), atk: nice(15 * g) };
}

/**
 * Takes the hero's position in HEROES, not the unit id. A role 1 hero at level 10 has 600 * 1.553
 * = 932 hit points, rounded to 930, and 93 attack.
 */
export function heroStats(i: number, lv: number): { hp: number; atk: number } {
  const b = ROLE_BASE[HEROES[i]!.role]!;
  const g = Math.pow(HERO_GROWTH, lv);
  return { hp: nice(b.hp * g), atk: nice(b.atk * g) };
}

/**
 * Heroes and merge soldiers share this table, so both row shapes must fill the same 18 columns in
 * order. Attack and hit points are not among them; soldierStats and heroStats work those out by
 * level.
 */
export function heroTable(): string {
  const cols: Col[] = [
    c('id', '单位id', 'integer', true),
    c('name', '名字', 'string'),
    c('prop_id', '道具id'),
    c('desc', '描述', 'string'),
    c('color', '品质'),
    c('tribe', '部落'),
    c('type', '类型'),
    c('model', '模型'),
    c('normal_skill_id', '普攻技能'),
    c('atk_range', '攻击距离'),
    c('on_fire_delay', '开火延迟', 'float'),
    c('cd', '攻击间隔', 'float'),
    c('skill_reload_cd', '技能间隔'),
    c('skill_id', '技能'),
    c('skill_name', '技能名', 'string'),
    c('skill desc', '技能描述', 'string'),
    c('crit_rate', '暴击率'),
    c('crit', '暴击伤害'),
  ];
  const rows: Cell[][] = [];
  HEROES.forEach((h, i) => {
    const b = ROLE_BASE[h.role]!;
    // Skill interval, crit rate and crit damage cycle with the hero's position, so reordering
    // HEROES changes them: position 5 gets 14, 1200 and 16000. Below 200 range a hero counts as
    // melee and has the longer fire delay; the normal attacks further down split at the same
    // range.
    rows.push([
      h.id,
      h.name,
      heroProp(i),
      ROLE_NAME[h.role]!,
      2,
      h.tribe,
      h.role,
      h.id - 12000,
      h.normal,
      h.range,
      f(h.range < 200 ? 0.2 : 0.1),
      f(b.cd),
      12 + (i % 4) * 2,
      h.skill,
      SKILLS[h.skill]![0],
      SKILL_DESC[h.skill] ?? '',
      800 + (i % 3) * 200,
      15000 + (i % 4) * 1000,
    ]);
  });
  // Soldier levels count from 1. The model changes every five levels (1-5 use 101, 6-10 use 102)
  // and the normal attack switches from pistol to rifle at level 31. Soldiers have no active
  // skill, hence the zeros and blank texts.
  for (let lv = 1; lv <= MAX_SOLDIER_LV; lv++) {
    rows.push([
      soldierUnit(lv),
      `${lv}级士兵`,
      soldierProp(lv),
      '合成型',
      0,
      0,
      0,
      101 + Math.floor((lv - 1) / 5),
      lv <= 30 ? 60001 : 60058,
      350,
      f(0.1),
      f(1),
      0,
      0,
      '',
      '',
      500,
      15000,
    ]);
  }
  return renderTable(cols, rows);
}

// Cost of star n -> n+1 as fragments and coins; the last row is the cap and is never paid.
const STAR_COST: Array<[number, number]> = [
  [10, 2924113],
  [20, 10848227],
  [30, 18772341],
  [40, 26696454],
  [75, 178023404],
  [60, 59044212],
  [70, 73088426],
  [80, 87132638],
  [90, 101176851],
  [150, 712093616],
  [110, 132462071],
  [120, 154924142],
  [130, 177386212],
  [140, 199848284],
  [5, 100],
];

// Attack and hit-point bonus of each star level, 1/10000 (the star-up screen's figures).
const STAR_RATE = [0, 1000, 2000, 3000, 4000, 10000, 12000, 14000, 16000, 18000, 27000, 30000, 33000, 36000, 40000];

/**
 * Writes one row per hero and star. STAR_COST and STAR_RATE hold 15 entries each and are read at
 * star - 1, so a higher star cap needs both lists extended; a missing cost entry would throw here.
 */
export function heroAdvancedTable(): string {
  const cols: Col[] = [
    c('id', '单位id', 'integer', true),
    c('lv', '星级', 'integer', true),
    ...groupCols('cost_props', '升星消耗', 2),
    c('atk_rate', '攻击加成'),
    c('hp_rate', '生命加成'),
    c('show_star', '显示星数'),
    c('color', '品质'),
  ];
  const rows: Cell[][] = [];
  HEROES.forEach((h, i) => {
    for (let lv = 1; lv <= HERO_MAX_STAR; lv++) {
      const [frag, gold] = STAR_COST[lv - 1]!;
      const rate = STAR_RATE[lv - 1]!;
      // Stars show in bands of five, with the colour rising per band: star 7 shows 2 stars in
      // colour 3 and adds 12000, or 120%, to both attack and hit points. Star 1 has colour 2, the
      // same as in heroTable.
      rows.push([
        h.id,
        lv,
        ...groups(
          [
            [heroFrag(i), frag],
            [GOLD, gold],
          ],
          2,
        ),
        rate,
        rate,
        ((lv - 1) % 5) + 1,
        2 + Math.floor((lv - 1) / 5),
      ]);
    }
  });
  return renderTable(cols, rows);
}

// id -> [name, script, damage_rate, effect1, effect2, effect3, p1..p6, sub skill, sound1, sound2]
type SkillRow = [string, string, number, string, string, string, string, string, string, string, string, string, number, string, string];
/**
 * A plain shot: the rate of 10000 is one times the attacker's attack, and all six parameters stay
 * blank.
 */
const bullet = (name: string, fly: string, hit: string, sound = 'skill_gunshot'): SkillRow => [
  name,
  'SkillMainBullet',
  10000,
  fly,
  hit,
  '',
  '',
  '',
  '',
  '',
  '',
  '',
  0,
  sound,
  '',
];
/**
 * The argument order differs from the row order: delay, range and place land in param2, param3 and
 * param4. threat in progress.ts reads the range by its index (8), capped at 150, so a range of 120
 * counts as a reach of 2.2 and a blank one as 1. Moving a slot would shift boss and shell-type
 * attack figures.
 */
const chop = (name: string, rate: number, hit: string, area = '', delay = '', range = '', place = '', sound = ''): SkillRow => [
  name,
  'SkillMainChop',
  rate,
  hit,
  area,
  '',
  '',
  delay,
  range,
  place,
  '',
  '',
  0,
  sound,
  '',
];
/**
 * Range sits in param3 and the pierce flag in param4, as text. threat compares that flag with '1'
 * and then ignores the range, so the flag's spelling and slot matter to monster balance.
 */
const horiz = (name: string, rate: number, fly: string, hit: string, range: number, pierce: boolean, sound: string): SkillRow => [
  name,
  'SkillMainBulletHorizontal',
  rate,
  fly,
  hit,
  '',
  '',
  '',
  String(range),
  pierce ? '1' : '0',
  '1000',
  '',
  0,
  sound,
  'skill_laser_hit',
];
/**
 * Duration goes in param1 and amount in param2. The amounts do not share one scale: 3000 is
 * described to players as 30% more attack, while 15000 is described as 50% more attack speed.
 */
const buff = (name: string, script: string, time: number, amount: number): SkillRow => [
  name,
  script,
  0,
  'new/buff_01',
  '',
  '',
  String(time),
  String(amount),
  '',
  '',
  '',
  '',
  0,
  '',
  '',
];
/**
 * Deals no damage itself. The buff it applies is named in param3, not in the sub-skill column,
 * which stays 0; the mode goes in param2.
 */
const find = (name: string, cast: string, sub: number, mode: number): SkillRow => [
  name,
  'SkillMainFindTarget',
  0,
  'new/cast_01',
  cast,
  '',
  '',
  String(mode),
  String(sub),
  '700',
  '',
  '',
  0,
  'skill_buff',
  '',
];

/**
 * Finds the hero by active skill id; it throws when no hero has that skill, and the first match
 * wins if two share one.
 */
const heroName = (skill: number): string => {
  const h = HEROES.find((x) => x.skill === skill)!;
  return `${h.name}（紫）`;
};

/**
 * Filled in stages while the module loads: these rows, then hero names, shells, normal attacks and
 * monster attacks, a later stage replacing an earlier row with the same id. Hero skills are left
 * nameless here because the loop below names them. progress.ts reads the finished record at its
 * own load, so additions must also happen at load time.
 */
export const SKILLS: Record<number, SkillRow> = {
  60001: bullet('士兵远程普攻1（手枪）', 'new/fly_01', 'new/hit_01'),
  60002: chop('怪物近战普攻1', 10000, 'new/hit_02'),
  60003: bullet('怪物远程普攻1', 'new/fly_02', 'new/hit_02', 'skill_monsters_throw'),
  60004: bullet('怪物远程普攻2', 'new/fly_03', 'new/hit_03', 'skill_monsters_throw'),
  60005: buff('加攻击', 'SkillAddAttack', 15, 3000),
  60006: buff('加攻速', 'SkillAddAttackRate', 15, 15000),
  60007: buff('加暴击率', 'SkillAddCritRate', 15, 2000),
  60008: ['回血', 'SkillAddHp', 0, 'new/buff_02', '', '', '1000', '', '', '', '', '', 0, '', ''],
  60009: ['毒弹', 'SkillMainBullet', 10000, 'new/fly_03', 'new/hit_03', '', '', '', '', '', '', '', 60010, 'skill_monsters_throw', ''],
  60010: ['持续中毒', 'SkillDamageDot', 0, '', '', '', '10', '1', '2000', '', '', '', 0, '', ''],
  60011: ['连锁射击', 'SkillChance', 0, '', '', '', '60013|5000', '', '', '', '', '', 0, '', ''],
  60012: ['', 'SkillMainGrenade', 30000, 'new/skillfly_02', 'new/skillhit_02', '', '', '', '150', '', '', '', 0, 'skill_throw_out', 'skill_boom'],
  60013: horiz('', 30000, 'new/skillfly_03', 'new/skillhit_03', 0, true, 'skill_laser_shot'),
  60014: find('', 'new/buff_01', 60005, 1),
  60015: horiz('', 35000, 'new/skillfly_04', 'new/skillhit_04', 160, false, 'skill_rocket_shoot'),
  60016: horiz('', 28000, 'new/skillfly_05', 'new/skillhit_05', 0, true, 'skill_ice'),
  60017: find('', 'new/buff_03', 60006, 1),
  60018: chop('', 32000, 'new/skillhit_06', 'new/area_laser', '0.4', '220', '1', 'skill_biglaser'),
  60019: horiz('', 40000, 'new/skillfly_07', 'new/skillhit_07', 200, false, 'skill_lightning'),
  60020: find('', 'new/buff_04', 60007, 3),
  60021: horiz('', 45000, 'new/skillfly_08', 'new/skillhit_08', 180, false, 'skill_large_shell'),
  60022: chop('', 36000, 'new/skillhit_09', 'new/area_fire', '0.3', '180', '3', 'skill_hell'),
  60023: find('', 'new/buff_02', 60008, 1),
  60201: chop('全屏秒杀技能', 100000, 'new/hit_05', 'new/area_kill', '0.2', '2000', '4', 'skill_boom'),
};
// hero skills take their hero's name
for (const h of HEROES) SKILLS[h.skill]![0] = heroName(h.skill);
// the shells: one area strike each, landing at the enemy centre
SHELLS.forEach((s, i) => {
  // Damage rises a quarter of the attack per rarity step: rarity 2 gives 15000, or 1.5 times. The
  // range cycles through 260, 300 and 340 by position, and effect names count from 01, so the
  // order of SHELLS decides both.
  SKILLS[shellSkill(i)] = chop(
    s.name,
    10000 + s.rare * 2500,
    `new/shell_hit_${String(i + 1).padStart(2, '0')}`,
    `new/shell_${String(i + 1).padStart(2, '0')}`,
    '0.5',
    String(260 + (i % 3) * 40),
    '1',
    'skill_large_shell',
  );
});
// soldier rifle and the heroes' normal attacks
SKILLS[60058] = bullet('士兵远程普攻2（步枪）', 'new/fly_04', 'new/hit_04');
// Each hero's normal attack is built from range: under 200 a short blow, otherwise a pistol-style
// shot. heroTable refers to these rows through h.normal.
for (const h of HEROES) {
  SKILLS[h.normal] = h.range < 200 ? chop(`${h.name}普攻`, 10000, 'new/hit_06', '', '0.1', '60') : bullet(`${h.name}普攻`, 'new/fly_01', 'new/hit_01');
}
// boss and special monster attacks
const MONSTER_SKILLS: Record<number, SkillRow> = {
  60111: chop('巨锤重击', 12000, 'new/hit_07', 'new/area_boss', '0.3', '120', '', 'skill_boom'),
  60112: chop('利爪横扫', 11000, 'new/hit_07', '', '0.2', '100', ''),
  60113: horiz('怪物冲击波', 10000, 'new/skillfly_09', 'new/skillhit_09', 0, true, 'skill_laser'),
  60114: chop('酸液喷溅', 11000, 'new/hit_08', 'new/area_acid', '0.4', '160', '2', 'skill_hell'),
  60115: bullet('怪物投掷', 'new/fly_05', 'new/hit_05', 'skill_monsters_throw'),
  60116: bullet('怪物远程普攻3', 'new/fly_02', 'new/hit_02', 'skill_monsters_throw'),
  60117: chop('地裂', 13000, 'new/hit_07', 'new/area_boss', '0.5', '200', '3', 'skill_boom'),
  60118: chop('撕咬', 10000, 'new/hit_02'),
  60119: chop('冲撞', 12000, 'new/hit_07', '', '0.1', '80', ''),
  60120: chop('怒吼', 11000, 'new/hit_08', 'new/area_acid', '0.3', '140', '3'),
  60121: chop('毒刺', 10000, 'new/hit_08'),
  60122: bullet('骨箭', 'new/fly_05', 'new/hit_05', 'skill_monsters_throw'),
  60123: chop('践踏', 14000, 'new/hit_07', 'new/area_boss', '0.4', '240', '3', 'skill_boom'),
  60124: chop('末日审判', 15000, 'new/hit_08', 'new/area_kill', '0.5', '300', '1', 'skill_hell'),
};
// Must run before monsters are looked up: monsterTable would throw on a missing skill, while
// threat would quietly fall back to 1 and skew the boss scaling.
Object.assign(SKILLS, MONSTER_SKILLS);

/**
 * The percentages and seconds are typed by hand and must follow the rows in SKILLS: 60014 applies
 * 60005, whose 3000 for 15 is the 30% and 15 seconds here. A skill without an entry gets a blank
 * description in heroTable.
 */
const SKILL_DESC: Record<number, string> = {
  60012: '投出手雷，炸伤落点附近的敌人',
  60013: '发射贯穿激光，击中路径上的每个敌人',
  60014: '为全体友军提升30%攻击力，持续15秒',
  60015: '发射火箭，在第一个敌人处爆炸',
  60016: '射出寒冰箭，贯穿路径上的敌人',
  60017: '鼓舞全体友军，攻速提升50%，持续15秒',
  60018: '召唤激光轰击敌阵中央',
  60019: '释放闪电球，在第一个敌人处炸开',
  60020: '标记弱点，附近友军暴击率提升20%',
  60021: '发射重型炮弹，大范围爆炸',
  60022: '向前方喷射火焰，灼烧近处敌人',
  60023: '治疗全体友军10%生命',
};

export function skillTable(): string {
  const cols: Col[] = [
    c('id', '技能id', 'integer', true),
    c('name', '名字', 'string'),
    c('script', '脚本', 'string'),
    c('damage_rate', '伤害系数'),
    c('effect1', '特效1', 'string'),
    c('effect2', '特效2', 'string'),
    c('effect3', '特效3', 'string'),
    c('param1', '参数1', 'string'),
    c('param2', '参数2', 'string'),
    c('param3', '参数3', 'string'),
    c('param4', '参数4', 'string'),
    c('param5', '参数5', 'string'),
    c('param6', '参数6', 'string'),
    c('on_attack_sub_skill', '命中附加技能'),
    c('sound1', '音效1', 'string'),
    c('sound2', '音效2', 'string'),
    c('sound3', '音效3', 'string'),
  ];
  const ids = Object.keys(SKILLS)
    .map(Number)
    .sort((a, b) => a - b);
  const rows = ids.map((id) => {
    const s = SKILLS[id]!;
    // SkillRow keeps the column order, so a row is the id, the 15 tuple values and a blank sound3.
    // Changing the tuple means changing the columns with it.
    return [id, ...s.slice(0, 12), s[12], s[13], s[14], ''] as Cell[];
  });
  return renderTable(cols, rows);
}

export interface MonsterDef {
  id: number;
  name: string;
  type: number; // 1 normal, 2 boss, 3 shell-type
  range: number;
  /**
   * Seconds between attacks. threat divides by it, so it must stay above zero.
   */
  cd: number;
  /**
   * Must be a key of SKILLS; it supplies the attack's name, damage rate and reach.
   */
  skill: number;
}

/**
 * Position sets the monster id, so inserting a name shifts the ids after it, and the 12 names must
 * match the 12 intervals in MONSTERS.
 */
const NORMAL_NAMES = ['丧尸', '狂奔丧尸', '胖子丧尸', '投掷丧尸', '护士丧尸', '警察丧尸', '矿工丧尸', '骷髅兵', '毒液丧尸', '铁桶丧尸', '电锯丧尸', '士兵丧尸'];
/**
 * The 17 names take ids 13 to 29, the span progress.ts cycles through with 13 + (ch % 17); a
 * change in length must be made there too.
 */
const BOSS_NAMES = [
  '屠夫',
  '巨锤暴君',
  '腐化巨人',
  '尸王',
  '毒液女王',
  '钢铁暴君',
  '骨龙',
  '深渊魔像',
  '血月狼人',
  '寒冰巨人',
  '熔岩魔王',
  '雷霆巨兽',
  '瘟疫医生',
  '机械尸王',
  '暗影领主',
  '远古巨鳄',
  '末日使者',
];
const BULLET_NAMES = ['自爆丧尸', '炮台丧尸', '火箭丧尸', '酸液丧尸', '电磁丧尸'];

/**
 * Stats follow from position. Every fourth boss is ranged: position 3 becomes id 16 with range
 * 420, interval 1.05 s and throw 60115, while position 7 gets 60004. Normal monsters 3, 6 and 7,
 * counted from 0, are the ranged ones and take shooting skills to match.
 */
export const MONSTERS: MonsterDef[] = [
  ...NORMAL_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    type: 1,
    range: [3, 6, 7].includes(i) ? 400 : 60,
    cd: [0.9, 0.75, 1.2, 0.75, 1, 0.85, 1.1, 0.8, 1, 1.2, 0.9, 1][i]!,
    skill: i === 3 ? 60116 : i === 6 ? 60003 : i === 7 ? 60122 : [60002, 60118, 60121][i % 3]!,
  })),
  ...BOSS_NAMES.map((name, i) => ({
    id: 13 + i,
    name,
    type: 2,
    range: i % 4 === 3 ? 420 : 100,
    cd: 1.2 - (i % 5) * 0.05,
    skill: i % 4 === 3 ? (i % 8 === 3 ? 60115 : 60004) : [60111, 60112, 60114, 60117, 60119, 60120, 60123, 60124][i % 8]!,
  })),
  ...BULLET_NAMES.map((name, i) => ({
    id: 30 + i,
    name,
    type: 3,
    range: i === 0 ? 60 : 450,
    cd: 1 + (i % 3) * 0.1,
    skill: i === 0 ? 60119 : i === 2 ? 60113 : 60115,
  })),
];

/**
 * Holds what is fixed per kind. Hit points, attack and gold vary by check-point and are written by
 * checkpointTable; the crit columns are left blank.
 */
export function monsterTable(): string {
  const cols: Col[] = [
    c('id', '怪物id', 'integer', true),
    c('name', '名字', 'string'),
    c('type', '类型'),
    c('dec', '描述', 'string'),
    c('model', '模型'),
    c('atk_range', '攻击距离'),
    c('cd', '攻击间隔', 'float'),
    c('skill_name', '攻击名', 'string'),
    c('skill_desc', '攻击描述', 'string'),
    c('skill_id', '攻击技能'),
    c('crit_rate', '暴击率'),
    c('crit', '暴击伤害'),
  ];
  // Indexed by monster type, which starts at 1, so the first entry only fills the place of 0.
  const kind = ['', '普通怪物', '首领', '远程怪物'];
  const rows = MONSTERS.map(
    (m) =>
      [
        m.id,
        m.name,
        m.type,
        kind[m.type]!,
        200 + m.id,
        m.range,
        f(m.cd),
        SKILLS[m.skill]![0],
        m.range > 200 ? '远程攻击' : '近身攻击',
        m.skill,
        '',
        '',
      ] as Cell[],
  );
  return renderTable(cols, rows);
}

const TANK_NAMES = [
  '侦察战车',
  '轻型坦克',
  '突击坦克',
  '装甲运兵车',
  '火箭战车',
  '中型坦克',
  '防空战车',
  '重型坦克',
  '喷火坦克',
  '电磁坦克',
  '要塞坦克',
  '雷神坦克',
  '天启坦克',
  '泰坦战车',
];

export function tankTable(): string {
  const cols: Col[] = [
    c('id', '坦克id', 'integer', true),
    c('name', '名字', 'string'),
    c('desc', '描述', 'string'),
    c('quality', '品质'),
    c('model', '模型'),
    c('attack', '伤害'),
    c('skill_reduce', '充能减少'),
    c('buff_type', '效果类型'),
    c('buff_value', '效果数值'),
  ];
  const rows = TANK_NAMES.map((name, i) => {
    const q = i < 5 ? 1 : i < 10 ? 2 : 3;
    // Attack grows by half per tank, and only odd positions carry a buff, worth 100 per quality
    // step. Position 5 is id 21006, quality 2, attack 759 rounded to 760, charge reduction 5 and
    // buff 200.
    return [21001 + i, name, `${['', '普通', '精良', '史诗'][q]}坦克`, q, 301 + i, nice(100 * Math.pow(1.5, i)), i, i % 2, i % 2 ? 100 * q : 0] as Cell[];
  });
  return renderTable(cols, rows);
}
