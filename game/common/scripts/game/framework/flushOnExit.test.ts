/*
 * Checks that the exit hook calls the given flush on the expected signals, first against a fake
 * page and then against Node's process. Each test puts its fakes in place before installing,
 * because the installer looks at the globals once to choose where to listen. Globals and spies are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = () => void;
const g = globalThis as Record<string, unknown>;

/** A page with a document and window events it can fire. */
function fakePage() {
  const on = new Map<string, Listener[]>();
  // Document and window share this one map, so firing "pagehide" reaches a listener whichever of
  // the two it was added to.
  const add = (type: string, fn: Listener) => on.set(type, [...(on.get(type) ?? []), fn]);
  const doc = { visibilityState: 'visible', addEventListener: add };
  return {
    install() {
      g.document = doc;
      g.addEventListener = add;
    },
    fire(type: string, visibility?: string) {
      if (visibility) doc.visibilityState = visibility;
      for (const fn of on.get(type) ?? []) fn();
    },
  };
}

const saved = { document: g.document, addEventListener: g.addEventListener };
afterEach(() => {
  g.document = saved.document;
  g.addEventListener = saved.addEventListener;
  // Assigning undefined would leave the key present, so a global that was absent at the start is
  // deleted again.
  if (saved.document === undefined) delete g.document;
  if (saved.addEventListener === undefined) delete g.addEventListener;
  vi.restoreAllMocks();
});

async function freshInstall(flush: () => void) {
  // The module remembers that it was installed, so only a freshly imported copy accepts another
  // flush.
  vi.resetModules();
  const { installFlushOnExit } = await import('./flushOnExit');
  installFlushOnExit(flush);
  return installFlushOnExit;
}

describe('flush when the game goes away', () => {
  it.each([
    ['the page is hidden', 'visibilitychange', 'hidden', 1],
    ['the page becomes visible again', 'visibilitychange', 'visible', 0],
    ['the page is left', 'pagehide', undefined, 1],
  ])('%s: %i flush', async (_case, type, visibility, flushes) => {
    const page = fakePage();
    page.install();
    const flush = vi.fn();
    const install = await freshInstall(flush);
    install(vi.fn()); // a second install adds nothing
    page.fire(type, visibility);
    expect(flush).toHaveBeenCalledTimes(flushes);
  });

  it('in Node the process exit flushes, and a failing flush is logged, not thrown', async () => {
    // Without a document the installer takes the process branch.
    delete g.document;
    const handlers: Listener[] = [];
    vi.spyOn(process, 'on').mockImplementation(((ev: string, fn: Listener) => {
      if (ev === 'exit') handlers.push(fn);
      return process;
    }) as typeof process.on);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await freshInstall(() => {
      throw new Error('disk full');
    });
    expect(handlers).toHaveLength(1);
    expect(() => handlers[0]!()).not.toThrow();
    expect(String(err.mock.calls[0])).toContain('disk full');
  });
});
