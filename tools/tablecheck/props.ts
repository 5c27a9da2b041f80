// Props: boxes open real pools; parameters name real props and pools.
import { PropId, PropParams, PropType } from '../../game/common/scripts/game/common/EnumType';
import type { TableSet } from './context';

/** The prop type whose `ids` parameter lists pools besides boss drops. */
const POOL_LIST_TYPE = 10;

export function checkProps(t: TableSet): void {
  for (const p of t.rows('CDataProp')) {
    const where = `CDataProp ${p.id}`;
    if (p.type === PropType.DROP_BOX) {
      if (!(p.pool_id > 0)) t.bad(`${where}: drop box without a pool`);
      else t.isPool(p.pool_id, where);
    } else if (p.pool_id !== 0) t.bad(`${where}: pool_id ${p.pool_id} on a prop of type ${p.type}`);
    const params = new Map<string, string>();
    for (const entry of p.params.split('|')) {
      if (!entry) continue;
      const [k = '', v] = entry.split(',');
      if (v === undefined) t.bad(`${where}: parameter "${entry}" has no value`);
      else params.set(k, v);
    }
    const rws = params.get(PropParams.REWARDS);
    if (rws) for (const pair of rws.split('#')) t.isProp(Number(pair.split('_')[0]), `${where} rws`);
    const ref = params.get(PropParams.REF_ID);
    if (ref) t.isProp(Number(ref), `${where} ref_id`);
    const ids = params.get(PropParams.IDS);
    if (ids && (p.type === PropType.BOSS_DROP || p.type === POOL_LIST_TYPE || p.id === PropId.CFG_FRAG_CHARGE)) {
      for (const id of ids.split('_')) t.isPool(Number(id), `${where} ids`);
    }
    if (p.type === PropType.BOSS_DROP && !ids) t.bad(`${where}: boss drop without pools`);
  }
}
