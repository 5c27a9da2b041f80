import { ConfigManager } from '../framework/config/ConfigManager';
import type { ConfigRows, TableName } from '../framework/config/ConfigRows';
import { registerGameState } from '../framework/gameState';

export type { ConfigRows, TableName } from '../framework/config/ConfigRows';
/** The row type of a table the game loads (rows are shared and frozen). */
export type Row<N extends TableName> = ConfigRows[N];

/** What the rules need of the config manager. */
export interface ConfigSource {
  get_row_data(name: string, ...keys: Array<string | number>): object | null | undefined;
  get_config_data(name: string): unknown;
}

let override: ConfigSource | null = null;
const resetHooks: Array<() => void> = [];

/** The config tables the rules read: the game's config manager, or a fixture set in tests. */
export function cfg(): ConfigSource {
  return override ?? ConfigManager.instance;
}

/** Points the rules at another set of tables (tests, tools) and drops every rule cache. */
export function useConfig(source: ConfigSource | null): void {
  override = source;
  resetRuleCaches();
}

/** Rule classes register the reset of their run-long caches here. */
export function onRuleCacheReset(fn: () => void): void {
  resetHooks.push(fn);
}

export function resetRuleCaches(): void {
  for (const fn of resetHooks) fn();
}

// The source parsed each table from the header its row type was written from, so its rows are of that type.

/** The row of a table by key (several keys for compound keys), or null. */
export function row<N extends TableName>(name: N, ...keys: Array<string | number>): Row<N> | null {
  return (cfg().get_row_data(name, ...keys) as Row<N> | null | undefined) ?? null;
}

/** Every row of a table in the table's own iteration order (ascending for integer keys). */
export function tableRows<N extends TableName>(name: N): Row<N>[] {
  const table = cfg().get_config_data(name) as { data?: unknown } | null | undefined;
  const data = table?.data;
  if (!data) return [];
  if (data instanceof Map) return [...(data as Map<string, Row<N>>).values()];
  return Object.values(data as Record<string, Row<N>>);
}

registerGameState('configAccess', () => useConfig(null));
