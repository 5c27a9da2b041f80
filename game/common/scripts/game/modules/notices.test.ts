/*
 * Runs the toast and the rising amount through their real prefabs and the node pool, on a shared
 * stage with a manual clock. Each test opens its screen, asks for an item, lets the asset loads
 * settle and then steps time to just before and just after the item should go back. Reuse of a
 * returned item is checked too, since leftover text or position would show there.
 */
import { describe, expect, it } from 'vitest';
import { useCommonStage } from '@test/support/commonStage';
import { assetManager } from '@engine/assets/index';
import { Prefab } from '@engine/assets/index';
import { instantiate } from '@engine/assets/index';
import { NodePoolManager } from '../framework/NodePoolManager';
import { Constants } from '../framework/Constants';
import { Notice } from './Notice';
import { NoticeItem } from './NoticeItem';
import { FlyNotice } from './FlyNotice';
import { FlyNoticeItem } from './FlyNoticeItem';

const stage = useCommonStage();
const C = Constants.instance;

/**
 * `p` is filled by nested load callbacks, so it can be read only after `settle`. The single frame
 * at the end lets the new screen start before a test uses it.
 */
async function screen<T>(desc: { bundle_name: string; load_url: string }, cls: new () => T): Promise<T> {
  let p: Prefab | null = null;
  assetManager.loadBundle(desc.bundle_name, (_e, b) => b!.load(desc.load_url, Prefab, (_e2, pf) => (p = pf)));
  await assetManager.settle();
  const node = instantiate(p!);
  stage.canvas.addChild(node);
  stage.clock.step(1);
  return node.getComponent(cls as never) as T;
}

/** Advances engine time in 10 ms frames. */
const run = (seconds: number) => stage.clock.step(Math.round(seconds * 100), 10);

describe('toast notice', () => {
  // Each life is 0.35 s of pop, plus the stay, plus 0.2 s of shrinking.
  it.each([
    [undefined, 1.35],
    [0, 0.55],
    [2, 2.55],
  ])('a toast with stay %s lasts %s s, then its item is back in the pool', async (stay, life) => {
    const notice = await screen(C.Notice, Notice);
    notice.show_notice('金币不足', stay);
    // The first item needs its prefab loaded, so it isn't under the holder until this wait is
    // over.
    await assetManager.settle();
    const item = notice.window_node!.children[0]!.getComponent(NoticeItem)!;
    expect(item.content_txt!.string).toBe('金币不足');
    expect(item.node.scale).toBe(0);
    run(0.35);
    expect(item.node.scale).toBeCloseTo(1, 5);
    // Stops 0.02 s short of the end; the 0.04 s step below then crosses it. For the default toast
    // that is 1.33 s and 1.37 s.
    run(life - 0.35 - 0.02);
    expect(item.node.parent).toBe(notice.window_node);
    run(0.04);
    expect(item.node.parent).toBeNull();
    expect(item.content_txt!.string).toBe('');
    expect(NodePoolManager.instance.get_pool_size(C.NoticeItem.bundle_name, C.NoticeItem.load_url)).toBe(1);
  });

  it('two toasts posted together sit at the same place, the newer on top, each on its own timer', async () => {
    const notice = await screen(C.Notice, Notice);
    notice.show_notice('a', 0);
    notice.show_notice('b', 1);
    await assetManager.settle();
    const [first, second] = notice.window_node!.children.map((n) => n.getComponent(NoticeItem)!);
    expect([first!._data, second!._data]).toEqual(['a', 'b']);
    expect([first!.node.x, first!.node.y]).toEqual([second!.node.x, second!.node.y]);
    // At 0.6 s the toast with no stay (0.55 s) is gone, while the one with a stay of 1 runs to
    // 1.55 s.
    run(0.6);
    expect(notice.window_node!.children.map((n) => n.getComponent(NoticeItem)!._data)).toEqual(['b']);
    // A third toast reuses the pooled item and is drawn over the running one.
    notice.show_notice('c');
    // No wait is needed this time: the returned item is handed out within the call.
    expect(notice.window_node!.children.map((n) => n.getComponent(NoticeItem)!._data)).toEqual(['b', 'c']);
    expect(notice.window_node!.children[1]).toBe(first!.node);
  });
});

describe('fly notice', () => {
  it.each([
    [12345, '+1.23万'],
    [7, '+7'],
    [0, '0'],
    [-5, '-5'],
  ])('amount %s shows %s', (amount, text) => {
    // 12345 is 1.2345 万, cut to two decimals. Zero gets no plus sign, because only amounts above 0
    // do.
    expect(FlyNoticeItem.amountText(amount)).toBe(text);
  });

  it('rises 60 units from the given world point in 1 s, then goes back; a reused item shows its new text at once', async () => {
    const fly = await screen(C.FlyNotice, FlyNotice);
    // Moves the screen off its default place, so mixing up world and local coordinates would show.
    fly.node.setPosition(10, 20);
    const world = { x: 110, y: 320 };
    fly.show_fly(1000001, 12345, world);
    await assetManager.settle();
    const item = fly.node.children[0]!.getComponent(FlyNoticeItem)!;
    const local = fly.node.convertToNodeSpaceAR(world);
    expect(item.node.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject(world);
    expect([item.node.x, item.node.y]).toEqual([local.x, local.y]);
    expect(item.value_lbl!.string).toBe('+1.23万');
    run(0.5);
    // Half the time gives half of the 60 units, so the rise is linear.
    expect(item.node.y).toBeCloseTo(local.y + 30, 5);
    run(0.52);
    expect(item.node.parent).toBeNull();
    fly.show_fly(1000002, -3, world);
    expect(item.node.parent).toBe(fly.node);
    expect(item.value_lbl!.string).toBe('-3');
    // The reused item starts from the given point again, not from where its last rise ended.
    expect(item.node.y).toBe(local.y);
  });
});
