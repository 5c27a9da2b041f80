/*
 * Drives the log console, the toast and the wait tip as instantiated prefabs on a test stage whose
 * clock the tests advance themselves, so holds, fades and time limits are checked without real
 * waiting. The first groups build one prefab through make and call its component directly; the
 * last group goes through QGFrameCommon, which makes the nodes on demand. QGFrameCommon keeps its
 * state in statics that outlast a test, so the tests of that group reset what they use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, instantiate, Prefab } from '@engine/assets/index';
import { freshStage, type Stage } from '@test/support/stage';
import type { Node } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { LOG_PAGE_CHARS, LogMgr, MAX_LOG_PAGES } from './LogMgr';
import { TipMgr } from './TipMgr';
import { WaitTip } from './WaitTip';

let stage: Stage;

beforeEach(() => {
  stage = freshStage(1_000_000);
  assetManager.reset();
  assetManager.registerBundleSource('resources', () => import('@game/resources/manifest'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  assetManager.unregisterBundleSource('resources');
  assetManager.reset();
  vi.restoreAllMocks();
});

/**
 * The one frame at the end lets the new components run onLoad before a test calls them; without it
 * WaitTip would have no label, since it looks it up only there.
 */
async function make(path: string): Promise<Node> {
  const bundle = await assetManager.loadBundleAsync('resources');
  const pf = await bundle.loadAsync(path, Prefab);
  const node = instantiate(pf);
  stage.canvas.addChild(node);
  stage.frames(1);
  return node;
}

describe('log console', () => {
  async function console_(): Promise<{ log: LogMgr; page: () => string; node: Node }> {
    const node = await make('prefabs/sdk/log_console');
    const log = node.getComponent(LogMgr)!;
    stage.clock.advance(600); // the page buttons appear 500 ms after start
    const page = () => node.getChildByPath('ScrollView/view/content/lab')!.getComponent(Label)!.string;
    return { log, page, node };
  }
  // Nine digits plus the newline the console adds make 10 characters a line, so 100 lines give
  // exactly the 1000 of one page.
  const nine = (i: number) => String(i).padStart(9, '0');

  it('100 lines of 9 characters fill one page; the 101st starts page 2 and the view follows', async () => {
    const { log, page, node } = await console_();
    for (let i = 0; i < 100; i++) log.addLog(nine(i));
    expect(log._logList).toHaveLength(1);
    expect(log._logList[0]!.length).toBe(LOG_PAGE_CHARS);
    log.addLog(nine(100));
    expect(log._curPage).toBe(1);
    expect(log._curShowPage).toBe(1);
    expect(page()).toBe(nine(100) + '\n');
    expect(node.getChildByPath('nextPage/Label')!.getComponent(Label)!.string).toBe('下一页(2)');
  });

  it('a reader on an earlier page stays there; next stops at the last page', async () => {
    const { log, page } = await console_();
    for (let i = 0; i < 250; i++) log.addLog(nine(i)); // three pages, the last one half full
    log.onClickPreviousPage();
    log.onClickPreviousPage();
    expect(log._curShowPage).toBe(0);
    const first = page();
    log.addLog('new line');
    expect(page()).toBe(first);
    log.onClickNextPage();
    log.onClickNextPage();
    expect(log._curShowPage).toBe(2);
    log.onClickNextPage();
    expect(log._curShowPage).toBe(2);
  });

  it('a first line longer than a page leaves an empty first page on screen', async () => {
    const { log, page } = await console_();
    log.addLog('x'.repeat(1500));
    expect(log._logList).toEqual(['', 'x'.repeat(1500) + '\n']);
    expect(log._curShowPage).toBe(0);
    expect(page()).toBe('');
  });

  it('clear empties the label until the next line; show/hide twice shows everything again', async () => {
    const { log, page, node } = await console_();
    log.addLog('one');
    log.onClickClear();
    expect(page()).toBe('');
    // Clearing wipes only what is on screen; the page text is kept, so the next line brings 'one'
    // back with it.
    log.addLog('two');
    expect(page()).toBe('one\ntwo\n');
    log.onClickBtn();
    expect(['ScrollView', 'clearLog', 'nextPage', 'previousPage'].map((n) => node.getChildByName(n)!.active)).toEqual([false, false, false, false]);
    log.onClickBtn();
    expect(['ScrollView', 'clearLog', 'nextPage', 'previousPage'].map((n) => node.getChildByName(n)!.active)).toEqual([true, true, true, true]);
  });

  it('keeps only the newest pages, however long the run', async () => {
    const { log, page } = await console_();
    // Each 100 lines fill a page, so 30 pages more than the limit are written and the oldest 30
    // must go; the current index then counts within the trimmed list.
    for (let i = 0; i < (MAX_LOG_PAGES + 30) * 100; i++) log.addLog(nine(i));
    expect(log._logList).toHaveLength(MAX_LOG_PAGES);
    expect(log._curPage).toBe(MAX_LOG_PAGES - 1);
    expect(log._logList[log._curPage]).toBe(log._curString);
    expect(page()).toContain(nine((MAX_LOG_PAGES + 30) * 100 - 1));
  });

  it('the page buttons call the console through their click handlers', async () => {
    const { log, node } = await console_();
    for (let i = 0; i < 200; i++) log.addLog(nine(i));
    const { Button } = await import('@engine/ui/index');
    const { EventHandler } = await import('@engine/ui/index');
    // Fires the handlers stored on the button itself, which also checks that the prefab is wired
    // to the console; 200 lines put the view on index 1, so one step back is 0.
    EventHandler.emitEvents(node.getChildByName('previousPage')!.getComponent(Button)!.clickEvents);
    expect(log._curShowPage).toBe(0);
  });
});

describe('toast', () => {
  // Life is hold plus rise: 0.5 + 0.5 = 1.0 s for short, 1 + 0.5 = 1.5 s for long.
  it.each([
    ['short', 1.0],
    ['long', 1.5],
  ])('a %s toast is hidden %s s after it shows', async (kind, life) => {
    const tip = (await make('prefabs/sdk/tip')).getComponent(TipMgr)!;
    tip.onShow('激励广告打开失败，请重新打开', kind);
    const move = tip._moveNode!;
    expect(move.active).toBe(true);
    expect(tip._lab!.getComponent(Label)!.string).toBe('激励广告打开失败，请重新打开');
    // Looks 40 ms before the end and, after the 80 ms below, 40 ms past it, leaving room for the
    // frame that finishes the tween.
    stage.clock.advance(life * 1000 - 40);
    expect(move.active).toBe(true);
    expect(move.y).toBeGreaterThan(50);
    stage.clock.advance(80);
    expect(move.active).toBe(false);
  });

  it('a new toast cuts the running one off and starts fresh at the bottom, fully opaque', async () => {
    const tip = (await make('prefabs/sdk/tip')).getComponent(TipMgr)!;
    tip.onShow('one');
    // At 800 ms the first toast is 300 ms into its rise and, since 750 ms, fading, so both height
    // and opacity have to be reset by the second show.
    stage.clock.advance(800);
    tip.onShow('two');
    expect(tip._moveNode!.opacity).toBe(255);
    expect(tip._moveNode!.y).toBe(0);
    // Now 1700 ms: the first toast would have hidden the node at 1000 ms had its tween not been
    // stopped, while the second runs until 1800 ms.
    stage.clock.advance(900);
    expect(tip._moveNode!.active).toBe(true);
  });
});

describe('wait tip', () => {
  it('hides itself 2 s after it shows; a second show starts the 2 s again', async () => {
    const node = await make('prefabs/sdk/wait_tip');
    const wait = node.getComponent(WaitTip)!;
    wait.onShow('请稍后......');
    stage.clock.advance(1500);
    wait.onShow('再等一下');
    // This is 3490 ms after the first show but 1990 ms after the second; the next 40 ms make 2030,
    // past the limit of 2000.
    stage.clock.advance(1990);
    expect(node.active).toBe(true);
    expect(wait._lab!.string).toBe('再等一下');
    stage.clock.advance(40);
    expect(node.active).toBe(false);
    expect(wait._showTime).toBe(0);
  });
});

describe('the layer makes its pieces on first use', () => {
  it('the log console, once switched on, is made under the canvas and gets the kept lines in order', async () => {
    const { QGFrameCommon } = await import('@game/sdk/common/qgFrameCommon');
    QGFrameCommon.log.setSink(() => {});
    QGFrameCommon._tempLog = [];
    QGFrameCommon.SetGameLog('before the console', true);
    QGFrameCommon.LogConsoleOn = true;
    QGFrameCommon.SetGameLog('asks for the console');
    // Lines logged before the node exists wait in _tempLog; the load must settle and the frames
    // run before they can be handed over.
    await assetManager.settle();
    stage.frames(2);
    const node = stage.canvas.getChildByName('kwoLogNode');
    expect(node).not.toBeNull();
    QGFrameCommon.SetGameLog('after');
    const text = node!.getComponent(LogMgr)!._curString;
    const order = ['before the console', 'asks for the console', 'log console ready', 'after'].map((t) => text.indexOf(t));
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]!))).toBe(true);
    expect(QGFrameCommon._tempLog).toEqual([]);
    expect(node!.zIndex).toBe(10000);
    QGFrameCommon.LogConsoleOn = false;
    QGFrameCommon._logObj = null;
    QGFrameCommon.log.setSink(null);
  });

  it('the toast is made only on the Android host; the wait tip on any host', async () => {
    const { QGFrameCommon } = await import('@game/sdk/common/qgFrameCommon');
    const { installAndroidHost, uninstallAndroidHost } = await import('@hosts/android/AndroidHost');
    QGFrameCommon._tipObj = QGFrameCommon._waitTipObj = null;
    QGFrameCommon.ShowGameTip('nothing here');
    QGFrameCommon.ShowGameWaitTip();
    await assetManager.settle();
    stage.frames(1);
    expect(stage.canvas.getChildByName('tipNode')).toBeNull();
    expect(stage.canvas.getChildByName('waitNode')?.active).toBe(true);
    installAndroidHost();
    QGFrameCommon.ShowGameTip('first');
    QGFrameCommon.ShowGameTip('second'); // while the prefab loads: the newest text wins
    await assetManager.settle();
    stage.frames(1);
    const tip = stage.canvas.getChildByName('tipNode')!.getComponent(TipMgr)!;
    expect(tip._lab!.getComponent(Label)!.string).toBe('second');
    QGFrameCommon.HideGameTip();
    expect(tip._moveNode!.active).toBe(false);
    uninstallAndroidHost();
    QGFrameCommon._tipObj = QGFrameCommon._waitTipObj = null;
  });
});
