// Props: boxes open real pools; parameters name real props and pools.
import { PropId, PropParams, PropType } from '../../game/common/scripts/game/common/EnumType';
import type { TableSet } from './context';

/** The prop type whose `ids` parameter lists pools besides boss drops. */
const POOL_LIST_TYPE = 10;

/** Parameter keys of the prop table and how many rows carry each. */
const PARAM_ROWS: Readonly<Record<string, number>> = {
  ref_id: 45,
  rare_lv: 22,
  ids: 19,
  cd: 13,
  f_diamond: 12,
  s_name: 10,
  rws: 7,
  cost_dlist: 6,
  limit: 5,
  time: 5,
  formula: 3,
  num: 3,
  cost_d: 2,
  limits: 2,
  c_rate: 1,
  per_min: 1,
  chance: 1,
  gold_f: 1,
  value: 1,
  nums: 1,
  v_nums: 1,
};
/** Research upgrades whose names the prop and laboratory tables share. */
const RESEARCH_NAMES: ReadonlyArray<[number, string]> = [
  [2000010, '攻击强化'],
  [2000011, '生命强化'],
  [2000017, '金币掉落'],
];

export function checkProps(t: TableSet): void {
  const paramRows = new Map<string, number>();
  for (const p of t.rows('CDataProp')) {
    const where = `CDataProp ${p.id}`;
    // The link is checked both ways: a drop box needs an existing pool, and a prop of another type
    // must have pool_id 0.
    if (p.type === PropType.DROP_BOX) {
      if (!(p.pool_id > 0)) t.bad(`${where}: drop box without a pool`);
      else t.isPool(p.pool_id, where);
    } else if (p.pool_id !== 0) t.bad(`${where}: pool_id ${p.pool_id} on a prop of type ${p.type}`);
    const params = new Map<string, string>();
    // Entries are separated by bars and each is a key, a comma and a value: cd,5|num,3 gives cd =
    // 5 and num = 3. Empty params split into one empty entry, which is skipped.
    for (const entry of p.params.split('|')) {
      if (!entry) continue;
      const [k = '', v] = entry.split(',');
      if (v === undefined) t.bad(`${where}: parameter "${entry}" has no value`);
      else params.set(k, v);
    }
    const rws = params.get(PropParams.REWARDS);
    // Rewards are separated by # and written as prop and amount: 1000001_1000#1000002_2 looks up
    // 1000001 and 1000002.
    if (rws) for (const pair of rws.split('#')) t.isProp(Number(pair.split('_')[0]), `${where} rws`);
    const ref = params.get(PropParams.REF_ID);
    if (ref) t.isProp(Number(ref), `${where} ref_id`);
    const ids = params.get(PropParams.IDS);
    // The ids parameter is taken as a list of pools on these props alone; elsewhere its values are
    // not looked up.
    if (ids && (p.type === PropType.BOSS_DROP || p.type === POOL_LIST_TYPE || p.id === PropId.CFG_FRAG_CHARGE)) {
      for (const id of ids.split('_')) t.isPool(Number(id), `${where} ids`);
    }
    if (p.type === PropType.BOSS_DROP && !ids) t.bad(`${where}: boss drop without pools`);
    // Counts rows, not entries: a key written twice in one row is held once in the map.
    for (const k of params.keys()) paramRows.set(k, (paramRows.get(k) ?? 0) + 1);
  }
  // Going through both key sets catches a listed key that no row carries and an unlisted key that
  // some row does. Adding a parameter to a prop therefore means updating PARAM_ROWS.
  for (const k of new Set([...Object.keys(PARAM_ROWS), ...paramRows.keys()])) {
    const want = PARAM_ROWS[k] ?? 0;
    const got = paramRows.get(k) ?? 0;
    if (got !== want) t.bad(`CDataProp: ${got} rows carry the parameter ${k}, not ${want}`);
  }
  for (const [id, name] of RESEARCH_NAMES) {
    // A missing prop has no name and is reported here as well.
    if (t.prop(id)?.name !== name) t.bad(`CDataProp ${id}: named "${t.prop(id)?.name}", not "${name}"`);
    for (const r of t.rows('CDataLab')) if (r.prop_id === id && r.name !== name) t.bad(`CDataLab ${id}@${r.lv}: named "${r.name}", not "${name}"`);
  }
}
