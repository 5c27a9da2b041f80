// Buffered saves must reach the storage when the page goes away or the process ends.

let installed = false;

interface EventTargetLike {
  addEventListener(type: string, fn: () => void, opts?: unknown): void;
}

export function installFlushOnExit(flush: () => void): void {
  // Only the first caller's flush is wired up; later calls return without replacing it.
  if (installed) return;
  installed = true;
  const run = (): void => {
    try {
      flush();
    } catch (err) {
      console.error('flush on exit failed:', err);
    }
  };
  const g = globalThis as {
    document?: EventTargetLike & { visibilityState?: string };
    addEventListener?: EventTargetLike['addEventListener'];
    process?: { on?: (ev: string, fn: () => void) => void };
  };
  if (g.document && typeof g.addEventListener === 'function') {
    const doc = g.document;
    doc.addEventListener('visibilitychange', () => {
      // The event also fires when the page comes back, so only the hidden state flushes.
      if (doc.visibilityState === 'hidden') run();
    });
    // Leaving a page can fire several of these events, so flush may run more than once and has to
    // tolerate repeats.
    g.addEventListener('pagehide', run);
    g.addEventListener('beforeunload', run);
  } else if (g.process?.on) {
    g.process.on('exit', run);
  }
}
