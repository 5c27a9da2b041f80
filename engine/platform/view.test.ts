/*
 * Checks how the shared `view` object turns a design size, policy and frame size into a scale,
 * visible size and letterbox. Since all tests change that one object, the `afterEach` hook returns
 * it to 720 x 1280 with SHOW_ALL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { view } from './view';
import { Scene } from '../core/Scene';

afterEach(() => {
  view.setDesignResolutionSize(720, 1280, 'SHOW_ALL');
  view.setFrameSize(720, 1280);
});

describe('view fitting', () => {
  it.each([
    ['same size', 720, 1280, 'SHOW_ALL', 1, [720, 1280]],
    ['wide window: height limits', 1920, 1080, 'SHOW_ALL', 1080 / 1280, [1920 / (1080 / 1280), 1280]],
    ['narrow phone: width limits', 360, 800, 'SHOW_ALL', 0.5, [720, 1600]],
    ['fixed width', 1440, 1280, 'FIXED_WIDTH', 2, [720, 640]],
  ] as const)('%s', (_l, fw, fh, policy, scale, visible) => {
    // Done before subscribing, because setting the design size emits its own resize event, which
    // would be counted.
    view.setDesignResolutionSize(720, 1280, policy);
    let resized = 0;
    const fn = () => resized++;
    view.on('resize', fn);
    view.setFrameSize(fw, fh);
    view.off('resize', fn);
    expect(view.getScaleX()).toBeCloseTo(scale, 9);
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual([expect.closeTo(visible[0], 6), expect.closeTo(visible[1], 6)]);
    // An unchanged frame size returns early without refitting, so the first case expects no event.
    expect(resized).toBe(fw === 720 && fh === 1280 ? 0 : 1);
  });

  // In the landscape case height limits: 720 / 1280 = 0.5625, so the width is 720 * 0.5625 = 405.
  it.each([
    ['portrait phone: bands above and below', 390, 844, { x: 0, y: (844 - (1280 * 390) / 720) / 2, width: 390, height: (1280 * 390) / 720 }],
    ['landscape: bands left and right', 1280, 720, { x: (1280 - 405) / 2, y: 0, width: 405, height: 720 }],
  ] as const)('places the design area in the frame: %s', (_l, fw, fh, area) => {
    view.setFrameSize(fw, fh);
    const r = view.getViewportRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([area.x, area.y, area.width, area.height].map((v) => expect.closeTo(v, 9)));
  });

  it('new scenes get a Canvas of the design size', () => {
    // This also sets the static design size on `Scene`, so it comes before the scene is made.
    view.setDesignResolutionSize(640, 960);
    const c = new Scene().canvas!;
    expect([c.width, c.height, c.x, c.y]).toEqual([640, 960, 320, 480]);
  });
});
