// The tasks screen from its main-scene button: rows and their order, the claim by tap (once), the chain
// moving on, the daily restart on the manual clock, and stored states of the wrong kind.
import { describe, expect, it } from 'vitest';
import { DAY_MS, DIAMOND, featureGame, type FeatureGame } from './featureGame';

const LIST = 'Canvas/layer_ui/task/panel/task_list/view/content';
/**
 * The task type sent with ON_TASK_PROGRESS, and the key under which the chain's state is stored.
 */
const MERGE_CHAIN = 14;

/**
 * One row as the player sees it, with the data behind it. In these tests status 0 is claimable and
 * 1 is in progress; -1 means the row has no data.
 */
interface Row {
  id: number;
  status: number;
  progress: string;
  buttons: string[];
  path: string;
}

/**
 * Lists the visible rows from top to bottom. Sorting by falling y is needed because node order
 * need not match the order on screen, and the filter before it makes a new array, so
 * content.children keeps its order.
 */
function rows(g: FeatureGame): Row[] {
  const content = g.h.get(LIST);
  // the list's rows share one node name; name them apart so a path finds each
  content.children.forEach((c, i) => (c.name = `row${i}`));
  return content.children
    .filter((c) => c.active)
    .sort((a, b) => b.position.y - a.position.y)
    .map((c) => {
      const item = c.getComponent('TaskItem') as unknown as { data: { id: number; iStatus: number } | null };
      const lab = c.getChildByName('bar_progress')?.getChildByName('lab_progress')?.getComponent(g.E.Label)?.string ?? '';
      // The index in the unsorted children, which is the number the node was named with.
      const i = content.children.indexOf(c);
      return {
        id: item.data?.id ?? 0,
        status: item.data?.iStatus ?? -1,
        progress: lab,
        buttons: ['btn_reward', 'node_finish', 'node_un_finish'].filter((b) => c.getChildByName(b)?.active),
        path: `${LIST}/${content.children[i]!.name}`,
      };
    })
    .filter((r) => r.id > 0);
}

async function progress(g: FeatureGame, type: number, count: number): Promise<void> {
  g.bus.emit('ON_TASK_PROGRESS', type, count);
  await g.h.advance(50);
}

/**
 * Closes the screen first if it is up, so the rows are always read from a new showing. It taps no
 * tab, which lets a test see which one was kept.
 */
async function reopen(g: FeatureGame): Promise<void> {
  if (g.shown('Task')) await g.tap('task', 'panel/btnClose');
  await g.openFrom('btn_tasks_entry', 'Task');
}

describe('tasks screen', () => {
  it('lists the three daily chains (never the ad chain), claimable first; a claim pays once and moves the chain on', async () => {
    const g = await featureGame();
    // 25 passes the targets of the first two tasks in the chain, 10 and 20.
    await progress(g, MERGE_CHAIN, 25);
    await reopen(g);
    const r0 = rows(g);
    expect(r0.map((r) => r.id)).toEqual([40296, 40246, 40346]);
    // The label stops at its target: 10/10, not 25/10.
    expect(r0[0]).toMatchObject({ status: 0, progress: '10/10', buttons: ['btn_reward'] });
    expect(r0[1]!.buttons).toEqual(['node_un_finish']);
    const before = g.count(DIAMOND);
    await g.h.tap(`${r0[0]!.path}/btn_reward`);
    await g.h.advance(100);
    expect(g.count(DIAMOND)).toBe(before + 10);
    // the chain's next task (20 merges) is already reached: it is claimable at once and sorts first
    const r1 = rows(g);
    expect(r1[0]).toMatchObject({ id: 40297, status: 0, progress: '20/20' });
    // a second claim of the old task through the screen pays nothing
    const task = g.gm.ui.get_module(g.gm.const.Task) as unknown as { onTaskFinish(n: null, id: number): void };
    // The old task no longer has a row to tap, so its claim goes straight to the handler.
    task.onTaskFinish(null, 40296);
    expect(g.count(DIAMOND)).toBe(before + 10);
    // Still lit after the claim, because task 40297 is waiting to be claimed.
    expect(g.h.get('Canvas/layer_ui/task/panel/node_tabs/tabDay/red_dot').active).toBe(true);
  });

  it('the normal tab hides the pass-level fraction; reopening keeps the tab', async () => {
    const g = await featureGame();
    await reopen(g);
    await g.tap('task', 'panel/node_tabs/tabNormal');
    const pass = rows(g).find((r) => r.id === 51001)!;
    // The row shows a caption meaning "not reached" in place of a fraction, and its bar stays
    // empty.
    expect(pass.progress).toBe('未达成');
    expect(g.h.get(`${pass.path}/bar_progress`).getComponent(g.E.ProgressBar)!.progress).toBe(0);
    await reopen(g);
    expect(rows(g).map((r) => r.id)).toContain(51001);
  });

  it('the daily chains start again after midnight on the game clock, not when the clock goes back', async () => {
    const g = await featureGame();
    await progress(g, MERGE_CHAIN, 12);
    await reopen(g);
    await g.h.tap(`${rows(g)[0]!.path}/btn_reward`);
    await g.h.advance(100);
    // The claim does not take its 10 off the count: the next task starts from all 12 merges.
    expect(rows(g).find((r) => r.id === 40297)?.progress).toBe('12/20');
    await g.tap('task', 'panel/btnClose');
    await g.shiftClock(-2 * 3_600_000);
    await reopen(g);
    expect(rows(g).find((r) => r.id === 40297)?.progress).toBe('12/20');
    // Added to the two hours taken back, this puts the clock 22 hours past where the test began,
    // on the next day.
    await g.shiftClock(DAY_MS);
    await reopen(g);
    // The chain is back at its first task with a count of 0, although that task was claimed the
    // day before.
    expect(rows(g).find((r) => r.id === 40296)).toMatchObject({ status: 1, progress: '0/10' });
  });

  it('a stored task state of the wrong kind shows as in progress and pays nothing', async () => {
    const g = await featureGame();
    // Exactly the target of 10, so with a sound state this row would be claimable; the bad state
    // alone holds it back.
    await progress(g, MERGE_CHAIN, 10);
    const e = g.gm.data.start_data.getTask(MERGE_CHAIN)!;
    (e as { iStatus: unknown }).iStatus = 'done';
    await reopen(g);
    const row = rows(g).find((r) => r.id === 40296)!;
    expect(row.buttons).toEqual(['node_un_finish']);
    const before = g.count(DIAMOND);
    // The row has no claim button to tap, so the handler itself is asked and must refuse the task
    // too.
    (g.gm.ui.get_module(g.gm.const.Task) as unknown as { onTaskFinish(n: null, id: number): void }).onTaskFinish(null, 40296);
    expect(g.count(DIAMOND)).toBe(before);
  });
});
