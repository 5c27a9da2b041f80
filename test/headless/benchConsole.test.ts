// The bench's table is not buried under the game's log lines: while it runs, what the game logs is only
// counted; the bench's own lines and every error still print.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietGameConsole } from '../../bench/bench';

const saved = { ...console };
afterEach(() => Object.assign(console, saved));

describe('the bench console', () => {
  it("keeps back the game's log, info, debug and warn lines and counts them", () => {
    const printed: string[] = [];
    for (const k of ['log', 'info', 'debug', 'warn', 'error'] as const) console[k] = vi.fn((text: string) => void printed.push(`${k} ${text}`));
    const { out, quieted } = quietGameConsole();
    console.log('[start-up] reading the main record');
    console.debug('ListViewItem clearItem');
    console.info('bundle guide loaded');
    console.warn('a peer library warns');
    console.error('a real fault');
    out.log('battle  0.213 ms/frame');
    expect(printed).toEqual(['error a real fault', 'log battle  0.213 ms/frame']);
    expect(quieted()).toBe(4);
  });
});
