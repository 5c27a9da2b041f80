// npm run tables: writes the config tables from the design rules in tools/tabledesign, checks them, and
// writes the row interfaces of their headers (game/common/scripts/game/framework/config/ConfigRows.ts).
//   npm run tables -- --check   only checks the committed tables against the rules and the checker
import { existsSync, readFileSync, writeFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { buildTables, TABLES } from './tabledesign/index';
import { checkTables } from './tableCheck';
import { ROW_TYPES_FILE, rowTypesSource } from './tableTypes';

export const CONFIG_DIR = path.resolve('game/common/configs');

/** The committed table texts: file name (without .txt) -> text. */
export function readCommittedTables(dir = CONFIG_DIR): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir)) if (f.endsWith('.txt')) out[f.slice(0, -4)] = readFileSync(path.join(dir, f), 'utf8');
  return out;
}

/** The row interfaces the built tables give. */
export function builtRowTypes(built: Readonly<Record<string, string>>): string {
  return rowTypesSource(
    built,
    TABLES.map(([cls, file, book]) => [cls, file, book] as const),
  );
}

export function main(args: string[] = []): number {
  const built = buildTables();
  const problems = checkTables(built);
  if (problems.length) {
    for (const p of problems) console.error('tables:', p);
    console.error(`tables: ${problems.length} problems; nothing written`);
    return 1;
  }
  if (args.includes('--check')) {
    const committed = readCommittedTables();
    const stale = Object.keys(built).filter((f) => committed[f] !== built[f]);
    const extra = Object.keys(committed).filter((f) => !(f in built));
    for (const f of stale) console.error(`tables: ${f}.txt differs from what the rules build`);
    for (const f of extra) console.error(`tables: ${f}.txt is not built by the rules`);
    const typesStale = !existsSync(ROW_TYPES_FILE) || readFileSync(ROW_TYPES_FILE, 'utf8') !== builtRowTypes(built);
    if (typesStale) console.error(`tables: ${ROW_TYPES_FILE} differs from the table headers`);
    if (stale.length || extra.length || typesStale) return 1;
    console.log(`tables: ${Object.keys(built).length} tables match the rules and pass the checks`);
    return 0;
  }
  let written = 0;
  for (const [f, text] of Object.entries(built)) {
    const file = path.join(CONFIG_DIR, `${f}.txt`);
    if (existsSync(file) && readFileSync(file, 'utf8') === text) continue;
    writeFileSync(file, text);
    written++;
  }
  const types = builtRowTypes(built);
  if (!existsSync(ROW_TYPES_FILE) || readFileSync(ROW_TYPES_FILE, 'utf8') !== types) {
    writeFileSync(ROW_TYPES_FILE, types);
    written++;
  }
  console.log(`tables: ${Object.keys(built).length} tables checked, ${written} written`);
  return 0;
}
