// Every `vite` start loads the config: it loads without a warning (each relative import it pulls in names
// its file, as Node's own loader wants).
import { describe, expect, it } from 'vitest';
import { createLogger, loadConfigFromFile } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the vite config', () => {
  it('loads without a warning', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (msg) => void warnings.push(msg);
    logger.warnOnce = logger.warn;
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', root, 'warn', logger);
    expect(loaded?.config.root).toBe('web');
    expect(warnings).toEqual([]);
  });
});
