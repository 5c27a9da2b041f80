// Validates the table texts with the game's own parser: types, keys, references between tables and the
// orderings the rules walk by (contiguous pools, consecutive check-points, contiguous levels).
import { parseConfigTable, type ConfigRow, type ConfigTable } from '../game/common/scripts/game/framework/config/ConfigTable';
import { checkSkillRow } from '../game/start/scripts/Skill/skillColumns';

type Tables = Map<string, ConfigTable>;

const CP_BEGIN: Record<number, number> = { 1: 1, 2: 2001, 3: 3001, 4: 4001 };
const DROP_BOX = 3;
const BOSS_DROP = 15;
/** Draws per roll a pool may have. */
const DRAWS: readonly unknown[] = [1, 3, 5, 9];
/** Parameter keys of the prop table and how many rows carry each. */
const PARAM_ROWS: Readonly<Record<string, number>> = {
  ref_id: 45, rare_lv: 22, ids: 19, cd: 13, f_diamond: 12, s_name: 10, rws: 7, cost_dlist: 6, limit: 5, time: 5, formula: 3, num: 3,
  cost_d: 2, limits: 2, c_rate: 1, chance: 1, gold_f: 1, value: 1, nums: 1, v_nums: 1,
};
/** Research upgrades whose names the prop and laboratory tables share. */
const RESEARCH_NAMES: ReadonlyArray<[number, string]> = [[2000010, '攻击强化'], [2000011, '生命强化'], [2000017, '金币掉落']];

/** file name (without .txt) -> text. Returns the problems found; empty when the set is sound. */
export function checkTables(texts: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const bad = (msg: string): void => void problems.push(msg);
  const t: Tables = new Map();

  const parse = (name: string, text: string | undefined): ConfigTable | null => {
    if (text === undefined) {
      bad(`${name}: text is missing`);
      return null;
    }
    try {
      const table = parseConfigTable(name, text);
      if (table.row_count !== table.data.size) bad(`${name}: ${table.row_count - table.data.size} rows repeat a key`);
      if (!text.endsWith('\n')) bad(`${name}: text does not end with a line break`);
      return table;
    } catch (e) {
      bad((e as Error).message);
      return null;
    }
  };

  const list = parse('config_list', texts['config_list']);
  if (!list) return problems;
  for (const row of list.data.values()) {
    const url = String(row['load_url']);
    if (!url.startsWith('configs/')) bad(`config_list: ${row['class_name']} loads "${url}", not a configs/ asset`);
    const table = parse(String(row['class_name']), texts[url.slice('configs/'.length)]);
    if (table) t.set(String(row['class_name']), table);
  }
  const need = ['CDataProp', 'CDataDropPool', 'CDataSkill', 'CDataSoldier', 'CDataSoldierLevel', 'CDataMonster', 'CDataCheckPoint', 'CDataChapterLevel'];
  for (const n of need) if (!t.has(n)) bad(`config_list: ${n} is not listed or did not parse`);
  if (problems.length) return problems;

  const rows = (n: string): ConfigRow[] => [...(t.get(n)?.data.values() ?? [])];
  const has = (n: string, ...k: Array<string | number>): boolean => t.get(n)?.data.has(k.join('@')) ?? false;
  const prop = (id: number): ConfigRow | undefined => t.get('CDataProp')!.data.get(String(id));
  const isProp = (id: number, where: string): void => {
    if (!prop(id)) bad(`${where}: prop ${id} does not exist`);
  };
  const rewardList = (g: unknown, where: string): void => {
    for (const e of (g as Array<{ prop_id: number; num: number }>) ?? []) {
      isProp(e.prop_id, where);
      if (!(e.num > 0)) bad(`${where}: reward ${e.prop_id} has amount ${e.num}`);
    }
  };
  const pools = new Map<number, ConfigRow[]>();
  const isPool = (id: number, where: string): void => {
    if (!pools.has(id)) bad(`${where}: pool ${id} does not exist`);
  };

  // -- drop pools: ids from 1, each pool's rows together, one draw count per pool
  let expect = 1;
  let last = -1;
  for (const r of rows('CDataDropPool')) {
    if (r['id'] !== expect) bad(`CDataDropPool: row id ${r['id']} where ${expect} was expected`);
    expect = r['id'] + 1;
    const pid = r['pool_id'] as number;
    if (pid !== last && pools.has(pid)) bad(`CDataDropPool: rows of pool ${pid} are split (row ${r['id']})`);
    last = pid;
    if (!pools.has(pid)) pools.set(pid, []);
    pools.get(pid)!.push(r);
  }
  for (const [pid, list] of pools) {
    if (pid <= 0) bad(`CDataDropPool: pool id ${pid}`);
    if (list.some((r) => r['drop'] !== list[0]!['drop'])) bad(`CDataDropPool: pool ${pid} mixes draw counts`);
    if (!DRAWS.includes(list[0]!['drop'])) bad(`CDataDropPool: pool ${pid} draws ${list[0]!['drop']} times, not ${DRAWS.join(', ')}`);
    if (list.reduce((s, r) => s + (r['weight'] as number), 0) <= 0) bad(`CDataDropPool: pool ${pid} weighs nothing`);
    for (const r of list) {
      isProp(r['prop_id'], `CDataDropPool row ${r['id']}`);
      if (r['limit_prop_id'] > 0) isProp(r['limit_prop_id'], `CDataDropPool row ${r['id']} limit`);
      if (!(r['num1'] > 0) || r['num2'] < r['num1']) bad(`CDataDropPool row ${r['id']}: amounts ${r['num1']}..${r['num2']}`);
      if (r['weight'] < 0) bad(`CDataDropPool row ${r['id']}: negative weight`);
    }
  }

  // -- props: boxes open real pools; parameters name real props and pools
  const paramRows = new Map<string, number>();
  for (const p of rows('CDataProp')) {
    const where = `CDataProp ${p['id']}`;
    if (p['type'] === DROP_BOX) {
      if (!(p['pool_id'] > 0)) bad(`${where}: drop box without a pool`);
      else isPool(p['pool_id'], where);
    } else if (p['pool_id'] !== 0) bad(`${where}: pool_id ${p['pool_id']} on a prop of type ${p['type']}`);
    const params = new Map<string, string>();
    for (const entry of String(p['params']).split('|')) {
      if (!entry) continue;
      const [k, v] = entry.split(',');
      if (v === undefined) bad(`${where}: parameter "${entry}" has no value`);
      else params.set(k!, v);
    }
    const rws = params.get('rws');
    if (rws) for (const pair of rws.split('#')) isProp(Number(pair.split('_')[0]), `${where} rws`);
    const ref = params.get('ref_id');
    if (ref) isProp(Number(ref), `${where} ref_id`);
    const ids = params.get('ids');
    if (ids && (p['type'] === BOSS_DROP || p['type'] === 10 || p['id'] === 7000027)) {
      for (const id of ids.split('_')) isPool(Number(id), `${where} ids`);
    }
    if (p['type'] === BOSS_DROP && !ids) bad(`${where}: boss drop without pools`);
    for (const k of params.keys()) paramRows.set(k, (paramRows.get(k) ?? 0) + 1);
  }
  for (const k of new Set([...Object.keys(PARAM_ROWS), ...paramRows.keys()])) {
    const want = PARAM_ROWS[k] ?? 0;
    const got = paramRows.get(k) ?? 0;
    if (got !== want) bad(`CDataProp: ${got} rows carry the parameter ${k}, not ${want}`);
  }
  for (const [id, name] of RESEARCH_NAMES) {
    if (prop(id)?.['name'] !== name) bad(`CDataProp ${id}: named "${prop(id)?.['name']}", not "${name}"`);
    for (const r of rows('CDataLab')) if (r['prop_id'] === id && r['name'] !== name) bad(`CDataLab ${id}@${r['lv']}: named "${r['name']}", not "${name}"`);
  }
  // nested boxes must not reach their own pool
  const poolOfBox = (id: number): number => (prop(id)?.['type'] === DROP_BOX ? (prop(id)!['pool_id'] as number) : 0);
  const reach = (pid: number, path: number[]): void => {
    if (path.includes(pid)) {
      bad(`CDataDropPool: pool ${pid} contains itself through ${path.join(' > ')}`);
      return;
    }
    for (const r of pools.get(pid) ?? []) {
      const inner = poolOfBox(r['prop_id']);
      if (inner) reach(inner, [...path, pid]);
    }
  };
  for (const pid of pools.keys()) reach(pid, []);

  // -- skills: scripts exist, sub-skills exist, no skill reaches itself
  const skill = (id: number): ConfigRow | undefined => t.get('CDataSkill')!.data.get(String(id));
  const subSkills = (s: ConfigRow): number[] => {
    const out: number[] = [];
    if (s['on_attack_sub_skill'] > 0) out.push(s['on_attack_sub_skill']);
    if (s['script'] === 'SkillMainFindTarget' || s['script'] === 'SkillAddCritRate') {
      const p3 = parseInt(String(s['param3']), 10);
      if (p3 > 0) out.push(p3);
    }
    if (s['script'] === 'SkillChance') {
      for (let i = 1; i <= 6; i++) {
        const cell = String(s[`param${i}`]).trim();
        if (cell) out.push(parseInt(cell.split('|')[0]!, 10));
      }
    }
    return out;
  };
  for (const s of rows('CDataSkill')) {
    // every row carries what its class reads
    for (const p of checkSkillRow(s, (id) => !!skill(id))) bad(`CDataSkill ${s['id']}: ${p}`);
    for (const sub of subSkills(s)) if (!skill(sub)) bad(`CDataSkill ${s['id']}: sub-skill ${sub} does not exist`);
  }
  const walk = (id: number, path: number[]): void => {
    if (path.includes(id)) return bad(`CDataSkill: ${[...path, id].join(' > ')} loops`);
    const s = skill(id);
    if (s) for (const sub of subSkills(s)) walk(sub, [...path, id]);
  };
  for (const s of rows('CDataSkill')) walk(s['id'], []);
  const isSkill = (id: number, where: string, optional = false): void => {
    if (optional && id === 0) return;
    if (!skill(id)) bad(`${where}: skill ${id} does not exist`);
  };

  // -- units and their level and star rows
  for (const u of rows('CDataSoldier')) {
    const where = `CDataSoldier ${u['id']}`;
    isProp(u['prop_id'], where);
    isSkill(u['normal_skill_id'], where);
    isSkill(u['skill_id'], where, u['type'] === 0);
    let lv = 0;
    let star = 0;
    while (has('CDataSoldierLevel', u['id'], lv)) {
      const r = t.get('CDataSoldierLevel')!.data.get(`${u['id']}@${lv}`)!;
      if (r['star'] < star) bad(`CDataSoldierLevel ${u['id']}@${lv}: star falls to ${r['star']}`);
      star = r['star'];
      if (!(r['hp'] > 0) || !(r['attack'] > 0)) bad(`CDataSoldierLevel ${u['id']}@${lv}: hp ${r['hp']}, attack ${r['attack']}`);
      rewardList(r['cost_props'], `CDataSoldierLevel ${u['id']}@${lv}`);
      lv++;
    }
    if (lv === 0) bad(`${where}: no level rows`);
    const levelRows = rows('CDataSoldierLevel').filter((r) => r['id'] === u['id']).length;
    if (levelRows !== lv) bad(`${where}: level rows are not contiguous from 0 (${levelRows} rows, ${lv} in a run)`);
    if (u['type'] !== 0) {
      const stars = rows('CDataSoldierStarLevel').filter((r) => r['id'] === u['id']);
      stars.forEach((r, i) => {
        if (r['lv'] !== i + 1) bad(`CDataSoldierStarLevel ${u['id']}: star ${r['lv']} where ${i + 1} was expected`);
        rewardList(r['cost_props'], `CDataSoldierStarLevel ${u['id']}@${r['lv']}`);
      });
      if (stars.length === 0) bad(`${where}: hero without star rows`);
    }
  }
  for (const m of rows('CDataMonster')) isSkill(m['skill_id'], `CDataMonster ${m['id']}`);
  for (const s of rows('CDataTBullet')) {
    isProp(s['prop_id'], `CDataTBullet ${s['prop_id']}`);
    isSkill(s['skill_id'], `CDataTBullet ${s['prop_id']}`);
  }

  // -- check-points: ids consecutive per type, chapters in order, levels together, monsters real
  const byType = new Map<number, number[]>();
  let chapter = -1;
  let level = -1;
  const seenLevels = new Set<number>();
  for (const cp of rows('CDataCheckPoint')) {
    const where = `CDataCheckPoint ${cp['id']}@${cp['type']}`;
    if (!(cp['type'] in CP_BEGIN)) bad(`${where}: unknown type`);
    const ids = byType.get(cp['type']) ?? [];
    ids.push(cp['id']);
    byType.set(cp['type'], ids);
    const mids = cp['monster_ids'] as number[];
    const nums = cp['monster_nums'] as number[];
    if (mids.length === 0 || mids.length !== nums.length) bad(`${where}: ${mids.length} monsters, ${nums.length} counts`);
    for (const m of mids) if (!has('CDataMonster', m)) bad(`${where}: monster ${m} does not exist`);
    for (const n of nums) if (!(n > 0)) bad(`${where}: monster count ${n}`);
    for (const col of ['gold', 'hp', 'attack']) {
      const v = cp[col] as number[];
      if (v.length !== 3 || v.some((x) => !(x >= 0))) bad(`${where}: ${col} needs three figures, has ${v.join('|')}`);
    }
    rewardList(cp['rewards'], where);
    if (cp['type'] !== 1) continue;
    if (cp['chapter'] !== chapter) {
      if (cp['chapter'] !== chapter + 1) bad(`${where}: chapter ${cp['chapter']} follows chapter ${chapter}`);
      chapter = cp['chapter'];
    }
    if (cp['level'] !== level) {
      if (seenLevels.has(cp['level'])) bad(`${where}: rows of level ${cp['level']} are split`);
      seenLevels.add(cp['level']);
      level = cp['level'];
    }
    if (!has('CDataChapterLevel', cp['level'])) bad(`${where}: level ${cp['level']} has no CDataChapterLevel row`);
  }
  for (const [type, ids] of byType) {
    const sorted = [...ids].sort((a, b) => a - b);
    sorted.forEach((id, i) => {
      if (id !== CP_BEGIN[type]! + i) bad(`CDataCheckPoint type ${type}: id ${id} where ${CP_BEGIN[type]! + i} was expected`);
    });
  }
  if (!byType.has(1)) bad('CDataCheckPoint: no normal check-points');

  // -- levels, sweeps, tasks, shop, research and the rest
  rows('CDataChapterLevel').forEach((l, i) => {
    const where = `CDataChapterLevel ${l['id']}`;
    if (l['id'] !== i) bad(`${where}: where level ${i} was expected`);
    if (!seenLevels.has(l['id'])) bad(`${where}: no normal check-point plays this level`);
    for (const col of ['first_rewards', 'rewards', 'box_rewards']) rewardList(l[col], `${where} ${col}`);
    if ((l['box_rewards'] as unknown[]).length > 1) bad(`${where}: more than one chest`);
    if (!(l['video_gold'] > 0)) bad(`${where}: video_gold ${l['video_gold']}`);
    if (l['rescue_pool_id'] > 0) {
      isPool(l['rescue_pool_id'], where);
      const got = pools.get(l['rescue_pool_id']) ?? [];
      if (got.some((r) => ![5, 6].includes(prop(r['prop_id'])?.['type']))) bad(`${where}: rescue pool ${l['rescue_pool_id']} holds more than heroes and shells`);
    }
  });
  rows('CDataChapterCleanup').forEach((l) => {
    if (!has('CDataChapterLevel', l['id'])) bad(`CDataChapterCleanup ${l['id']}: no such level`);
    rewardList(l['rewards'], `CDataChapterCleanup ${l['id']}`);
  });
  const chains = new Map<number, ConfigRow[]>();
  for (const k of rows('CDataTask')) {
    isProp(k['condi_prop'], `CDataTask ${k['id']}`);
    rewardList(k['rewards'], `CDataTask ${k['id']}`);
    if ((k['rewards'] as unknown[]).length === 0) bad(`CDataTask ${k['id']}: no reward`);
    const c = chains.get(k['task_type']) ?? [];
    c.push(k);
    chains.set(k['task_type'], c);
  }
  for (const [type, c] of chains) {
    for (let i = 1; i < c.length; i++) {
      if (c[i]!['prop_num'] < c[i - 1]!['prop_num']) bad(`CDataTask ${c[i]!['id']}: goal falls within chain ${type}`);
      if (c[i]!['condi_prop'] !== c[0]!['condi_prop']) bad(`CDataTask ${c[i]!['id']}: counter differs within chain ${type}`);
    }
  }
  for (const s of rows('CDataShop')) {
    const where = `CDataShop ${s['id']}`;
    isProp(s['prop_id'], where);
    if (s['cost_prop'] > 0) isProp(s['cost_prop'], where);
    if ((s['rewards'] as unknown[]).length === 0) bad(`${where}: no reward`);
    rewardList(s['rewards'], where);
  }
  const levelChains = (name: string, from: number): void => {
    const runs = new Map<number, number[]>();
    for (const r of rows(name)) {
      const k = r['prop_id'] ?? r['id'];
      const list = runs.get(k) ?? [];
      list.push(r['lv']);
      runs.set(k, list);
      if (r['cost_prop'] > 0) isProp(r['cost_prop'], `${name} ${k}@${r['lv']}`);
    }
    for (const [k, lvs] of runs) {
      lvs.forEach((lv, i) => {
        if (lv !== from + i) bad(`${name} ${k}: level ${lv} where ${from + i} was expected`);
      });
      const top = t.get(name)!.data.get(`${k}@${lvs[lvs.length - 1]}`)!;
      if ('cost_num' in top && top['cost_num'] !== 0) bad(`${name} ${k}: the last level still costs ${top['cost_num']}`);
    }
  };
  levelChains('CDataLab', 0);
  levelChains('CDataTBulletLevel', 0);
  levelChains('CDataBulletStar', 1);
  for (const r of rows('CDataBulletStar')) if (prop(r['id'])) rewardList(r['cost_props'], `CDataBulletStar ${r['id']}@${r['lv']}`);
  for (const r of rows('CDataTBulletLevel')) if (r['condi_prop'] > 0 && !has('CDataTBulletLevel', r['condi_prop'], r['condi_lv'])) bad(`CDataTBulletLevel ${r['prop_id']}: needs ${r['condi_prop']}@${r['condi_lv']}`);
  for (const r of rows('CDataLab')) isProp(r['prop_id'], `CDataLab ${r['prop_id']}`);
  for (const r of rows('CDataHeroFormula')) for (const p of r['linkage'] as number[]) isProp(p, `CDataHeroFormula ${r['id']}`);
  for (const r of rows('CDataTBulletBuffFormula')) for (const p of r['linkage'] as number[]) isProp(p, `CDataTBulletBuffFormula ${r['id']}`);
  for (const r of rows('CfgGuideTalk')) if (r['next_id'] > 0 && !has('CfgGuideTalk', r['next_id'])) bad(`CfgGuideTalk ${r['id']}: next line ${r['next_id']} does not exist`);

  return problems;
}
