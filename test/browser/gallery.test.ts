import { describe, expect, it } from 'vitest';
import { useGamePage, type GamePage } from '../support/browser';
import { skip, waitFrames } from '../support/pageTime';
import type { ClientRect } from '../../web/debugHook';
import type { GalleryProbe } from '../../web/gallery/GalleryScene';

const rectOf = (g: GamePage, path: string): Promise<ClientRect | null> => g.page.evaluate((p) => window.__game!.rect(p), path);
const textOf = (g: GamePage, path: string): Promise<string | null> => g.page.evaluate((p) => window.__game!.text(p), path);
const soldier = (g: GamePage): Promise<ReturnType<GalleryProbe['skeleton']>> => g.page.evaluate(() => window.__gallery!.skeleton());
const clickSounds = async (g: GamePage): Promise<ReturnType<GalleryProbe['sounds']>> =>
  (await g.page.evaluate(() => window.__gallery!.sounds())).filter((s) => s.clip === 'click');
const ERROR_STATE = -1;

describe('gallery scene in chromium', () => {
  const g = useGamePage('?scene=gallery', () => window.__game?.ready === true);

  it('draws the gallery, fitted inside the portrait window', async () => {
    expect(await g.page.evaluate(() => window.__game!.scene())).toBe('Gallery');
    expect(await g.page.isHidden('#loading')).toBe(true);
    const canvas = await rectOf(g, 'Canvas');
    const vp = g.page.viewportSize()!;
    // 720 x 1280 design fitted to 390 x 844: full width, centred vertically
    expect(canvas!.width).toBeCloseTo(vp.width, 0);
    expect(canvas!.height).toBeCloseTo((vp.width * 1280) / 720, 0);
    expect(canvas!.y).toBeCloseTo((vp.height - canvas!.height) / 2, 0);
    // no scrollbars
    const overflow = await g.page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]);
    expect(overflow).toEqual([vp.width, vp.height]);
  });

  it('keeps its tweens running from frame to frame', async () => {
    // The tank's angle itself, not its page box: a turning square has the same box at mirrored angles.
    const sample = () => g.page.evaluate(() => ({ frame: window.__game!.frames(), angle: window.__gallery!.tankAngle() }));
    const samples = [await sample()];
    for (let i = 0; i < 5; i++) {
      await waitFrames(g.page, 2);
      samples.push(await sample());
    }
    expect(samples.at(-1)!.frame).toBeGreaterThan(samples[0]!.frame + 5);
    let compared = 0;
    for (let i = 1; i < samples.length; i++) {
      const [a, b] = [samples[i - 1]!, samples[i]!];
      expect(Number.isFinite(b.angle)).toBe(true);
      if (b.frame === a.frame) continue;
      // it turns on every stretch of frames (never by a whole turn in 90 ms)
      const turned = (((b.angle - a.angle) % 360) + 360) % 360;
      expect(turned, `frames ${a.frame} -> ${b.frame}: ${a.angle} -> ${b.angle}`).toBeGreaterThan(0);
      compared++;
    }
    expect(compared).toBeGreaterThanOrEqual(3);
  });

  it('counts real mouse clicks on the button', async () => {
    expect(await textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 0');
    const r = (await rectOf(g, 'Canvas/Button'))!;
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    await g.page.mouse.click(cx, cy);
    await expect.poll(() => textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 1');
    await g.page.mouse.click(cx, cy);
    await expect.poll(() => textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 2');
    // a press that is dragged off the button before release is not a click
    await g.page.mouse.move(cx, cy);
    await g.page.mouse.down();
    await g.page.mouse.move(cx, r.y + r.height * 3, { steps: 5 });
    await g.page.mouse.up();
    await waitFrames(g.page, 4);
    expect(await textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 2');
    // each click played its sound once, and the ids are real
    const sounds = await clickSounds(g);
    expect(sounds).toHaveLength(2);
    for (const s of sounds) {
      expect(s.id).toBeGreaterThan(0);
      expect(s.state).not.toBe(ERROR_STATE);
    }
    await g.screenshot('gallery');
  });

  it('lets taps through the hole of the dim cover only', async () => {
    const r = (await rectOf(g, 'Canvas/Button'))!;
    // the button's corners lie under the cover, outside the oval hole: the cover swallows them
    for (const [x, y] of [
      [r.x + 4, r.y + 4],
      [r.x + r.width - 4, r.y + r.height - 4],
    ] as const)
      await g.page.mouse.click(x, y);
    await waitFrames(g.page, 4);
    expect(await textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 2');
    expect(await clickSounds(g)).toHaveLength(2);
    // near the middle of the edge the hole lets the tap reach the button
    await g.page.mouse.click(r.x + r.width * 0.15, r.y + r.height / 2);
    await expect.poll(() => textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 3');
    expect(await clickSounds(g)).toHaveLength(3);
  });

  it('moves the skeleton soldier through idle and attack, firing on_fire once per attack', async () => {
    // the pose changes from frame to frame while it idles and attacks
    const poses = new Set<string>();
    const clips = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const s = await soldier(g);
      poses.add(JSON.stringify(s.pose));
      clips.add(s.clip);
      await skip(g.page, 60);
    }
    expect(poses.size).toBeGreaterThan(4);
    expect([...clips].every((c) => c === 'idle' || c === 'attack')).toBe(true);

    // an attack lunges forward (towards the target, +x in the soldier's space)
    await expect
      .poll(
        async () => {
          const s = await soldier(g);
          return s.clip === 'attack' && (s.pose?.x ?? 0) > 2;
        },
        { timeout: 6_000, interval: 20 },
      )
      .toBe(true);

    // one attack later: every attack fired once, each event came during the attack, and every shell hit
    const start = (await soldier(g)).attacks;
    await expect
      .poll(
        async () => {
          const s = await soldier(g);
          return s.attacks >= start + 1 && s.clip === 'idle' && s.hits === s.fired;
        },
        { timeout: 10_000, interval: 50 },
      )
      .toBe(true);
    const s = await soldier(g);
    expect(s.fired).toBe(s.attacks);
    expect(s.fireClips.length).toBeGreaterThan(0);
    expect(s.fireClips.every((c) => c === 'attack')).toBe(true);
    expect(await textOf(g, 'Canvas/Score')).toContain(`shots <color=#ffd166>${s.fired}</color>`);

    // a hit makes the target flash
    await expect
      .poll(
        async () => {
          const t = await g.page.evaluate(() => window.__gallery!.target());
          return t.clip === 'hurt' && (t.pose?.flash ?? 0) > 0;
        },
        { timeout: 6_000, interval: 20 },
      )
      .toBe(true);
    await g.screenshot('gallery-hit');
  });

  it('plays the frame clip, loops the progress bar and sweeps the cooldown', async () => {
    const read = () => g.page.evaluate(() => ({ f: window.__gallery!.frameIndex(), p: window.__gallery!.progress(), c: window.__gallery!.cooldown() }));
    const frames = new Set<number>();
    let wrappedBar = false;
    let wrappedCooldown = false;
    let last = await read();
    // a little over one fill of the bar (3 s) and of the cooldown (2.5 s)
    for (let i = 0; i < 40; i++) {
      await skip(g.page, 90);
      const now = await read();
      frames.add(now.f);
      if (now.p < last.p) wrappedBar = true;
      if (now.c > last.c) wrappedCooldown = true;
      expect(now.p).toBeGreaterThanOrEqual(0);
      expect(now.p).toBeLessThan(1);
      expect(now.c).toBeGreaterThan(0);
      expect(now.c).toBeLessThanOrEqual(1);
      last = now;
    }
    expect(frames.size).toBeGreaterThan(3);
    expect([...frames].every((f) => f >= 0 && f < 8)).toBe(true);
    expect(wrappedBar).toBe(true);
    expect(wrappedCooldown).toBe(true);
  });

  it('scrolls the list by dragging', async () => {
    const list = (await rectOf(g, 'Canvas/List'))!;
    const row1Before = (await rectOf(g, 'Canvas/List/content/Row1'))!;
    const x = list.x + list.width / 2;
    await g.page.mouse.move(x, list.y + list.height * 0.8);
    await g.page.mouse.down();
    await g.page.mouse.move(x, list.y + list.height * 0.2, { steps: 12 });
    await g.page.mouse.up();
    await expect.poll(async () => (await rectOf(g, 'Canvas/List/content/Row1'))!.y).toBeLessThan(row1Before.y - 50);
    await g.screenshot('gallery-scrolled');
  });

  it('logs no errors', () => {
    expect(g.errors).toEqual([]);
  });
});
