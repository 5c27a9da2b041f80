// Validates the table texts with the game's own parser: types, keys, references between tables and the
// orderings the rules walk by (contiguous pools, consecutive check-points, contiguous levels). One checker
// per concern sits in tools/tablecheck/.
import { parseConfigTable, type ConfigTable } from '../game/common/scripts/game/framework/config/ConfigTable';
import type { TableName } from '../game/common/scripts/game/framework/config/ConfigRows';
import { TableSet, type Tables } from './tablecheck/context';
import { checkPoolNesting, checkPools } from './tablecheck/pools';
import { checkProps } from './tablecheck/props';
import { checkSkills } from './tablecheck/skills';
import { checkUnits } from './tablecheck/units';
import { checkHeroLevels } from './tablecheck/heroLevels';
import { checkCheckPoints } from './tablecheck/checkPoints';
import { checkLevels, checkProgress } from './tablecheck/levels';
import { checkShipped } from './tablecheck/shipped';

/**
 * checkTables stops early when one of these is absent, since the later checks are built on them.
 * An unlisted table that is absent reads as having no rows through TableSet, so loops over it do
 * nothing.
 */
const NEEDED: readonly TableName[] = [
  'CDataProp',
  'CDataDropPool',
  'CDataSkill',
  'CDataSoldier',
  'CDataSoldierLevel',
  'CDataMonster',
  'CDataCheckPoint',
  'CDataChapterLevel',
];

/** file name (without .txt) -> text. Returns the problems found; empty when the set is sound. */
export function checkTables(texts: Readonly<Record<string, string>>): string[] {
  // One array serves the whole run: TableSet pushes into it too, so returning it hands back
  // whatever the checkers found.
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
      // Rows with equal keys share one map entry, so 10 rows under 9 keys report 1.
      if (table.row_count !== table.data.size) bad(`${name}: ${table.row_count - table.data.size} rows repeat a key`);
      if (!text.endsWith('\n')) bad(`${name}: text does not end with a line break`);
      return table;
    } catch (e) {
      // A parse error becomes one more problem, so the remaining tables are still tried in the
      // same run.
      bad((e as Error).message);
      return null;
    }
  };

  const list = parse('config_list', texts['config_list']);
  if (!list) return problems;
  for (const row of list.data.values()) {
    const url = String(row['load_url']);
    const cls = String(row['class_name']);
    if (!url.startsWith('configs/')) bad(`config_list: ${cls} loads "${url}", not a configs/ asset`);
    // The text is looked up by the path after the prefix: configs/abc reads the entry abc.
    const table = parse(cls, texts[url.slice('configs/'.length)]);
    if (table) t.set(cls, table);
  }
  for (const n of NEEDED) if (!t.has(n)) bad(`config_list: ${n} is not listed or did not parse`);
  // The checkers rely on parsed tables with unique keys, so any problem up to here ends the run
  // instead of causing follow-up reports.
  if (problems.length) return problems;

  const set = new TableSet(t, problems);
  checkPools(set);
  checkProps(set);
  checkPoolNesting(set);
  checkSkills(set);
  checkUnits(set);
  checkHeroLevels(set);
  // Must run before checkLevels, which needs the set of levels the normal check-points play.
  const played = checkCheckPoints(set);
  checkLevels(set, played);
  checkProgress(set);
  checkShipped(set);
  return problems;
}
