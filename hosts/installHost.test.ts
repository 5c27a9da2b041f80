// The page address picks and scripts a host stand-in only in builds that carry them; a plain release build
// runs every address on the web host, whose videos the player watches in the overlay.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostFromQuery, installReleaseHost } from './installHost';
import { uninstallAndroidHost } from './android/AndroidHost';
import { VideoOverlay } from './web/VideoOverlay';

// Nothing is drawn here: the overlay and the host's views only keep the document until they show.
const doc = {} as Document;

afterEach(() => {
  uninstallAndroidHost();
  vi.restoreAllMocks();
});

describe('host from the page address', () => {
  it.each([
    ['?host=android&ad=watched', 'android', 'web'],
    ['?host=android&ad=closed&login=cancel&consent=ask', 'android', 'web'],
    ['?host=wx&ad=watched', 'wx', 'web'],
    ['?host=web&consent=ask', 'web', 'web'],
    ['', 'web', 'web'],
  ])('%s: %s with the stand-ins, %s in a plain release build', (query, withStandIns, plain) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(installHostFromQuery(query, doc).name).toBe(withStandIns);
    expect(warn).not.toHaveBeenCalled();

    const host = installReleaseHost(query, doc);
    expect(host.name).toBe(plain);
    // no script and no scripted consent or login: the overlay plays every video and pays only when watched
    expect(host.android.player).toBeInstanceOf(VideoOverlay);
    expect(host.android.player).toBe(host.overlay);
    expect(host.android.consent).toBeNull();
    expect(host.mini).toBeNull();
    if (query === '') expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledOnce();
  });

  it('names what it ignored in the one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installReleaseHost('?host=android&ad=watched&login=ok', doc);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/"host", "ad", "login" ignored.*web host/);
  });
});
