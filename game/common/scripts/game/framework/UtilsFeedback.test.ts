/*
 * Checks the operations that show something on the stage: flying coins, gain texts, pooled
 * effects, node lookups and view hooks. All cases share one stage, whose clock is stepped by hand,
 * so flights and fades end only when a case runs the time. Prefabs load through promises, so a
 * case settles the asset manager before it looks for nodes or runs the clock. Pools, spies and the
 * event bus outlive a single case, which is why some cases clean up after themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { useCommonStage } from '@test/support/commonStage';
import { Node, director } from '@engine/core/index';
import { assetManager } from '@engine/assets/index';
import { Button } from '@engine/ui/index';
import { Utils } from './Utils';
import { AudioManager } from './AudioManager';
import { NodePoolManager } from './NodePoolManager';
import { PoolId } from './PoolIds';
import { POOL_CFGS } from './PoolIds';
import { Effects } from './utils/effects';
import { GameEvents } from '../event/GameEvents';
import { gameBus } from '../event/gameBus';

const stage = useCommonStage();
/**
 * Runs the time in steps of 10 ms instead of one jump, so that tweens and chained delays see
 * frames in between: run(2) makes 200 steps. Rounding keeps the number of steps whole.
 */
const run = (seconds: number) => stage.clock.step(Math.round(seconds * 100), 10);

describe('coin flight', () => {
  // The first three rows derive the count from _iNum, with 1 as the least and 10 as the most. An
  // explicit _iRealNum is not held to that limit: 25 stays 25.
  it.each([
    [{ _iNum: 50 }, 1],
    [{ _iNum: 350 }, 3],
    [{ _iNum: 5000 }, 10],
    [{}, 10],
    [{ _iNum: 5000, _iRealNum: 25 }, 25],
  ])('%j flies %s icons', (rec, n) => expect(Utils.coinFlyCount(rec)).toBe(n));

  it('reports each landing once, the last one flagged, and returns every icon to its pool', async () => {
    const from = new Node('from');
    const to = new Node('to');
    stage.canvas.addChild(from);
    stage.canvas.addChild(to);
    to.setPosition(200, 500);
    const calls: Array<[number, boolean]> = [];
    const rec = { _pBeginNode: from, _pEndNode: to, _iNum: 420, _pFinishCb: (c: number, last: boolean) => calls.push([c, last]) };
    Utils.showCoinFly(rec);
    // showCoinFly writes the missing settings into the caller's own record. With _iNum 420 it
    // settles on 4 icons, so a record used again carries these values with it.
    expect(rec).toMatchObject({ _iRealNum: 4, _iSpreadTime: 0.2, _iSpreadRadius: 70, _iFlyTime: 0.7 });
    await assetManager.settle();
    // The icons hang beside the canvas, under its parent, not inside it.
    expect(stage.canvas.parent!.children.length).toBeGreaterThan(1);
    // Longer than the spread of 0.2 s and the flight of 0.7 s together, so the last icon has
    // landed too.
    run(2);
    // The first argument is the total number of icons, the same at every landing; only the flag
    // tells the last one apart.
    expect(calls).toEqual([
      [4, false],
      [4, false],
      [4, false],
      [4, true],
    ]);
    const cfg = POOL_CFGS[PoolId.NODE_FLY_ICON];
    expect(NodePoolManager.instance.get_pool_size(cfg.bundle_name, cfg.prefab_path)).toBe(4);
  });
});

describe('gain texts and pooled effects', () => {
  it('a reward list shows at 0, 0.7 and 1.4 s', () => {
    const seen: Array<[number, number]> = [];
    // The spy sits on Effects because the sequence calls the function there; Utils holds a
    // reference copied at load, which a spy on Utils would replace without effect on the sequence.
    const spy = vi.spyOn(Effects, 'showGainProp').mockImplementation((id) => void seen.push([id, stage.clock.elapsed()]));
    Utils.show_gain_props_sequence([
      { prop_id: 1, num: 1 },
      { prop_id: 2, num: 1 },
      { prop_id: 3, num: 1 },
    ]);
    stage.clock.advance(2000);
    // Times are taken relative to the first text, as the stage clock need not stand at 0 when this
    // case begins.
    const t0 = seen[0]![1];
    expect(seen.map(([id, t]) => [id, t - t0])).toEqual([
      [1, 0],
      [2, 700],
      [3, 1400],
    ]);
    spy.mockRestore();
  });

  // The third prop stands for those without a gain sound: its text still appears, but the list
  // stays empty.
  it.each([
    [1000001, ['gain_coin']],
    [1000002, ['gain_diamond']],
    [1000004, []],
  ])('gaining prop %s plays %j and the "+N" rises, fades and goes back', async (id, sounds) => {
    const played: string[] = [];
    vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation((n) => void played.push(n!));
    Utils.showGainProp(id, 30);
    await assetManager.settle();
    // The text is attached to the scene itself and found by its node name, which must stay
    // GainText for this lookup.
    const node = director.getScene()!.children.find((n) => n.name === 'GainText')!;
    expect(node.getChildByName('num')!.getComponent('Label' as never)).toBeTruthy();
    expect(played).toEqual(sounds);
    run(1.05);
    // Having no parent any more is the sign that the text was taken off the stage.
    expect(node.parent).toBeNull();
  });

  it('an effect without an animation goes back at once and still reports done', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    let got: Node | null = null;
    Utils.play_pooled_effect(
      PoolId.NODE_FLY_ICON,
      (item) => {
        got = item.node;
        stage.canvas.addChild(item.node);
      },
      done,
    );
    await assetManager.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(got!.parent).toBeNull();
  });
});

describe('node operations', () => {
  it('getChild logs a missing middle step, not a missing last one; find_node_path picks by index', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(Utils.getChild(a, 'b')).toBe(b);
    // Only the last step is missing, so null comes back silently; with x/c below the first step is
    // already missing, and that is logged.
    expect(Utils.getChild(a, 'b/c')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(Utils.getChild(a, 'x/c')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const items = [new Node('item'), new Node('item')];
    for (const i of items) stage.canvas.addChild(i);
    // The leading slash is optional, the index counts from 0 and no index means the first. With
    // two items $2 is past the end and gives null.
    expect(Utils.find_node_path('/Canvas/item$1')).toBe(items[1]);
    expect(Utils.find_node_path('Canvas/item')).toBe(items[0]);
    expect(Utils.find_node_path('Canvas/item$2')).toBeNull();
  });

  it('sceneBindLogic runs the logic hook before the view hook it replaced, on hooks the view has', () => {
    const order: string[] = [];
    // The view has onEnable but no onDisable, while the logic has both. The binding must wrap the
    // first and must not add the second to the view.
    const view = {
      onEnable(a?: unknown) {
        order.push('view:' + String(a));
      },
    } as Record<string, unknown>;
    const logic = {
      v: null as unknown,
      setView(v: unknown) {
        this.v = v;
      },
      onEnable(a?: unknown) {
        order.push('logic:' + String(a));
      },
      onDisable() {
        order.push('logic-disable');
      },
    };
    Utils.sceneBindLogic(view, logic);
    (view.onEnable as (a: unknown) => void)(1);
    // Both hooks receive the argument of the one call.
    expect(order).toEqual(['logic:1', 'view:1']);
    expect(logic.v).toBe(view);
    expect(view.onDisable).toBeUndefined();
  });

  it('the button touch hook is installed once however often it is asked for', () => {
    const bus = gameBus();
    const owner = {};
    const seen = vi.fn();
    try {
      bus.on(GameEvents.ON_BTN_TOUCH_BEGAN, seen, owner);
      Utils.hook_button_touch_began();
      // Were the second call to wrap the handler again, one touch would send the event twice and
      // seen would count 2.
      Utils.hook_button_touch_began();
      const btn = new Node('btn').addComponent(Button);
      stage.canvas.addChild(btn.node);
      btn._onTouchBegan({ stopPropagation() {} } as never);
      expect(seen).toHaveBeenCalledTimes(1);
    } finally {
      // The bus is shared, so the listener is removed under the same owner even if the expectation
      // fails.
      bus.off(GameEvents.ON_BTN_TOUCH_BEGAN, seen, owner);
    }
  });
});
