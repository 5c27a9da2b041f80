// The committed tables read straight from the source tree, for tests and tools that need the real content
// without the bundle loader. Game code loads them through ConfigManager.async_init / load_all_tables.
import { ConfigManager } from './ConfigManager';

const files = import.meta.glob<string>('../../../../configs/*.txt', { query: '?raw', import: 'default', eager: true });

/** File name (without .txt) -> text. */
export function committedTableTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(files)) out[key.replace(/^.*\//, '').replace(/\.txt$/, '')] = text;
  return out;
}

/** A config manager holding `config_list` and every table it lists, parsed under their class names. */
export function loadCommittedTables(manager: ConfigManager = new ConfigManager()): ConfigManager {
  const texts = committedTableTexts();
  manager.parse_tables({ config_list: texts['config_list'] ?? '' });
  for (const row of manager.get_config_data('config_list').data.values()) {
    const file = String(row['load_url']).replace(/^configs\//, '');
    manager.parse_tables({ [String(row['class_name'])]: texts[file] ?? '' });
  }
  manager.init_state = 2;
  return manager;
}
