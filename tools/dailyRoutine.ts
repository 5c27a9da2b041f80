// The daily routine of a player who comes back every day: after a few levels a day passes on the game's
// clock, and on each new day the player signs in, claims the finished tasks and buys the cheapest fragment
// offer of the shop the diamonds allow (keeping a reserve). Videos are never watched. Prints per day the
// sign-in day, the diamonds, what was claimed and bought.
//
//   npm run playthrough -- --daily [--skip-guide] [--chapters 2] [--seed 7] [--max-minutes 60] [--levels-per-day 4]
import type { Game } from './playthrough';
import { SimplePlayer, playthrough } from './playthrough';
import { followGuide } from './guideFollower';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';

const UI = 'Canvas/layer_ui';
const MAIN = `${UI}/Start`;
const DAY_MS = 86_400_000;
const DIAMOND = 1000002;
/** Diamonds the player keeps back from the shop. */
const RESERVE = 100;

export interface DayFigure {
  day: number;
  /** Simulated seconds from the new save. */
  seconds: number;
  /** Sign-in day claimed (1-7), or 0 when nothing was claimed. */
  signDay: number;
  tasksClaimed: number;
  shopBought: number;
  diamonds: number;
  checkPoint: number;
}

export class DailyPlayer extends SimplePlayer {
  readonly days: DayFigure[] = [];
  private bRoutineDone = false;
  private iLevelsToday = 0;

  constructor(
    g: Game,
    private readonly levelsPerDay = 4,
    skipGuide = false,
  ) {
    super(g);
    // With --skip-guide the player has played before: the tutorial is behind it (the dev tools' switch).
    if (skipGuide) {
      ViewTempBuff.bSkipGuide = true;
      GuideManager.inst.hideGuide();
    }
    g.bus.on(
      'ON_BATTLE_OVER',
      (res) => {
        if (res._iCpType === 1 && res._bIsWin) this.iLevelsToday++;
      },
      this,
    );
  }

  private visible(path: string): boolean {
    return !!this.g.h.find(path)?.activeInHierarchy;
  }

  private async tap(path: string, ms = 600): Promise<boolean> {
    if (!this.visible(path)) return false;
    await this.g.h.tap(path);
    await this.g.h.advance(ms);
    return true;
  }

  private async open(button: string, member: string): Promise<boolean> {
    const { g } = this;
    await g.h.advance(2100);
    await g.h.tap(`${MAIN}/${button}`);
    const d = Reflect.get(g.gm.const, member) as Parameters<typeof g.gm.ui.is_shown>[0];
    for (let i = 0; i < 40 && !g.gm.ui.is_shown(d); i++) await g.h.advance(100);
    await g.h.advance(400);
    return g.gm.ui.is_shown(d);
  }

  private async claimShopReward(): Promise<void> {
    const { g } = this;
    for (let i = 0; i < 40 && !g.gm.ui.is_shown(g.gm.const.SCENE_SHOP_REWARD); i++) await g.h.advance(100);
    await g.h.advance(1500);
    await this.tap(`${UI}/scene_shop_reward/panel/btn_gain`);
  }

  private async signIn(): Promise<number> {
    const { g } = this;
    if (!(await this.open('btn_daily_entry', 'Sign'))) return 0;
    let day = 0;
    if (this.visible(`${UI}/sign_new/panel/btn_sign`)) {
      await this.tap(`${UI}/sign_new/panel/btn_sign`);
      day = g.gm.data.start_data.getSignDay() + 1;
      await this.claimShopReward();
      await g.h.advance(600);
      await this.tap(`${UI}/scene_sign_again/btn_close`);
    }
    await this.tap(`${UI}/sign_new/panel/btn_close`);
    return day;
  }

  private async claimTasks(): Promise<number> {
    const { g } = this;
    if (!(await this.open('btn_tasks_entry', 'Task'))) return 0;
    let claimed = 0;
    for (const tab of ['tabDay', 'tabNormal']) {
      await this.tap(`${UI}/task/panel/node_tabs/${tab}`);
      for (let guard = 0; guard < 20; guard++) {
        const content = g.h.find(`${UI}/task/panel/task_list/view/content`);
        const row = content?.children.find((c) => c.active && c.getChildByName('btn_reward')?.active);
        if (!row) break;
        g.h.input.tapNode(row.getChildByName('btn_reward')!);
        await g.h.advance(600);
        claimed++;
      }
    }
    await this.tap(`${UI}/task/panel/btnClose`);
    return claimed;
  }

  private async shop(): Promise<number> {
    const { g } = this;
    if (!(await this.open('btn_entry_b', 'SCENE_SHOP'))) return 0;
    const P = `${UI}/scene_shop/panel`;
    const offers: { path: string; price: number }[] = [];
    for (const [group, prefix] of [
      ['node_hero_frags', 'hero_frag'],
      ['node_bullet_frags', 'bullet_frag'],
    ] as const)
      for (let i = 0; i < 3; i++) {
        const path = `${P}/${group}/${prefix}${i}`;
        if (!this.visible(`${path}/lab_need_diamond`)) continue;
        const price = Number((g.h.get(`${path}/lab_need_diamond`).getComponent('Label') as { string: string } | null)?.string);
        if (Number.isFinite(price)) offers.push({ path, price });
      }
    offers.sort((a, b) => a.price - b.price);
    let bought = 0;
    const cheapest = offers[0];
    if (cheapest && g.gm.data.prop_data.getPropNum(DIAMOND) >= cheapest.price + RESERVE) {
      await this.tap(cheapest.path);
      await this.claimShopReward();
      bought++;
    }
    await g.h.advance(2100);
    await this.tap(`${P}/btn_close`);
    return bought;
  }

  /** True while a tutorial guide runs. */
  private async guiding(): Promise<boolean> {
    const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
    return GuideManager.inst.isGuiding();
  }

  /** The tutorial comes first: does what the running guide asks now; true when it acted. */
  private async follow(): Promise<boolean> {
    const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
    if (!GuideManager.inst.isGuiding()) return false;
    const acted = (await followGuide(this.g.h, GuideManager.inst)) !== null;
    if (acted) await this.g.h.advance(300);
    return acted;
  }

  override async onMap(): Promise<void> {
    const { g } = this;
    if (await this.follow()) return;
    // While a guide waits for play (a buy, a merge, a fight), the player plays; the routine waits for its end.
    if (await this.guiding()) return super.onMap();
    if (!this.bRoutineDone) {
      this.bRoutineDone = true;
      const signDay = await this.signIn();
      const tasksClaimed = await this.claimTasks();
      const shopBought = await this.shop();
      this.days.push({
        day: this.days.length + 1,
        seconds: Math.round(g.h.elapsedMs / 1000),
        signDay,
        tasksClaimed,
        shopBought,
        diamonds: g.gm.data.prop_data.getPropNum(DIAMOND),
        checkPoint: g.logic.currentCheckPoint(),
      });
      return;
    }
    if (this.iLevelsToday >= this.levelsPerDay) {
      // The player comes back the next day.
      g.h.clock.setNow(g.h.clock.now() + DAY_MS);
      await g.h.advance(3500);
      this.iLevelsToday = 0;
      this.bRoutineDone = false;
      return;
    }
    await super.onMap();
  }

  override async onScreen(top: string): Promise<boolean> {
    if (await this.follow()) return true;
    if (top === 'SceneShopRewardView') {
      await this.tap(`${UI}/scene_shop_reward/panel/btn_gain`);
      return true;
    }
    if (top === 'SceneSignAgainView') {
      await this.tap(`${UI}/scene_sign_again/btn_close`);
      return true;
    }
    return super.onScreen(top);
  }
}

function arg(args: string[], name: string, def: number): number {
  const i = args.indexOf(name);
  const v = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(v) ? v : def;
}

export async function dailyMain(args: string[]): Promise<number> {
  const out = (s: string) => process.stdout.write(s + '\n');
  const quiet = { log: console.log, warn: console.warn, debug: console.debug };
  console.log = () => {};
  console.warn = () => {};
  console.debug = () => {};
  let player: DailyPlayer | null = null;
  const res = await playthrough({
    chapters: arg(args, '--chapters', 2),
    seed: arg(args, '--seed', 7),
    maxMinutes: arg(args, '--max-minutes', 60),
    player: (g) => (player = new DailyPlayer(g, arg(args, '--levels-per-day', 4), args.includes('--skip-guide'))),
  });
  Object.assign(console, quiet);
  out('day  minutes  sign-in day  tasks claimed  shop bought  diamonds  check point');
  for (const d of (player as DailyPlayer | null)?.days ?? [])
    out(
      `${String(d.day).padStart(3)}  ${(d.seconds / 60).toFixed(1).padStart(7)}  ${String(d.signDay).padStart(11)}  ${String(d.tasksClaimed).padStart(13)}  ${String(d.shopBought).padStart(11)}  ${String(d.diamonds).padStart(8)}  ${String(d.checkPoint).padStart(11)}`,
    );
  out(res.clearedAt !== null ? `cleared in ${(res.clearedAt / 60).toFixed(1)} simulated minutes, ${res.losses} loss(es)` : `stalled at ${res.stalledAt}`);
  return 0;
}
