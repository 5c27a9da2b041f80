import { ConfigManager } from '../framework/config/ConfigManager';

/** A parsed table row: column names to converted values (rows are shared, read-only). */
export type Row = Record<string, any>;

/** What the rules need of the config manager. */
export interface ConfigSource {
  get_row_data(name: string, ...keys: Array<string | number>): Row | null | undefined;
  get_config_data(name: string): unknown;
}

let override: ConfigSource | null = null;
const resetHooks: Array<() => void> = [];

/** The config tables the rules read: the game's config manager, or a fixture set in tests. */
export function cfg(): ConfigSource {
  return override ?? (ConfigManager.instance as unknown as ConfigSource);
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

export function row(name: string, ...keys: Array<string | number>): Row | null {
  return (cfg().get_row_data(name, ...keys) as Row | null | undefined) ?? null;
}

/** Every row of a table in the table's own iteration order (ascending for integer keys). */
export function tableRows(name: string): Row[] {
  const table = cfg().get_config_data(name) as { data?: unknown } | null | undefined;
  const data = table?.data;
  if (!data) return [];
  if (data instanceof Map) return [...data.values()] as Row[];
  return Object.values(data as Record<string, Row>);
}
