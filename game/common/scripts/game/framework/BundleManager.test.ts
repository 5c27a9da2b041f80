/*
 * Checks the bundle getter on a real load and on a name that cannot be loaded: the first must call
 * back with the engine's own bundle, the second must only log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '@engine/assets/index';
import { registerGameBundles } from '../../../../bundles';
import { BundleManager } from './BundleManager';

afterEach(() => vi.restoreAllMocks());

describe('BundleManager.get_bundle', () => {
  it('loads a bundle once and answers it at once afterwards', async () => {
    registerGameBundles();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = await new Promise((resolve) => BundleManager.instance.get_bundle(BundleManager.BUNDLE_LOADING, resolve));
    expect(first).toBe(assetManager.getBundle('loading'));
    // Nothing is awaited from here to the check, so a callback arriving even a microtask late
    // would leave null and fail.
    let again: unknown = null;
    BundleManager.instance.get_bundle(BundleManager.BUNDLE_LOADING, (b) => (again = b));
    expect(again).toBe(first);
  });

  it('logs a failed load and does not call back', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    BundleManager.instance.get_bundle('no_such_bundle', cb);
    // The load fails asynchronously; checking the callback before the error is logged would prove
    // nothing.
    await vi.waitFor(() => expect(err).toHaveBeenCalled());
    expect(cb).not.toHaveBeenCalled();
  });
});
