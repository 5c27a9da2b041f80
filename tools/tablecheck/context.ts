// What every table checker shares: typed rows of the parsed set, the problem list and the common checks.
import type { ConfigTable } from '../../game/common/scripts/game/framework/config/ConfigTable';
import type { CDataDropPoolRow, CDataPropRow, ConfigRows, TableName } from '../../game/common/scripts/game/framework/config/ConfigRows';

export type Tables = Map<string, ConfigTable>;

export class TableSet {
  /** Pool id -> its rows in table order. */
  readonly pools = new Map<number, CDataDropPoolRow[]>();

  constructor(
    private readonly tables: Tables,
    readonly problems: string[],
  ) {
    for (const r of this.rows('CDataDropPool')) {
      const list = this.pools.get(r.pool_id);
      if (list) list.push(r);
      else this.pools.set(r.pool_id, [r]);
    }
  }

  bad(msg: string): void {
    this.problems.push(msg);
  }

  private table<N extends TableName>(n: N): ConfigTable<ConfigRows[N]> | undefined {
    // the parser built the table from the header the row type was written from
    return this.tables.get(n) as ConfigTable<ConfigRows[N]> | undefined;
  }

  rows<N extends TableName>(n: N): ConfigRows[N][] {
    return [...(this.table(n)?.data.values() ?? [])];
  }

  get<N extends TableName>(n: N, ...k: Array<string | number>): ConfigRows[N] | undefined {
    return this.table(n)?.data.get(k.join('@'));
  }

  has(n: TableName, ...k: Array<string | number>): boolean {
    return this.table(n)?.data.has(k.join('@')) ?? false;
  }

  prop(id: number): CDataPropRow | undefined {
    return this.get('CDataProp', id);
  }

  isProp(id: number, where: string): void {
    if (!this.prop(id)) this.bad(`${where}: prop ${id} does not exist`);
  }

  isPool(id: number, where: string): void {
    if (!this.pools.has(id)) this.bad(`${where}: pool ${id} does not exist`);
  }

  rewardList(g: readonly { readonly prop_id: number; readonly num: number }[], where: string): void {
    for (const e of g) {
      this.isProp(e.prop_id, where);
      if (!(e.num > 0)) this.bad(`${where}: reward ${e.prop_id} has amount ${e.num}`);
    }
  }
}
