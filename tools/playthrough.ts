// Plays the real game headless as a simple player, from a new save: buy while affordable, merge every pair,
// fight when the board is full or nothing is left to buy, go back and retry after a loss. Prints, per check
// point, the simulated play time, the tries, the gold and the squad's power, and writes the curve as a CSV
// and an SVG plot under test-output/.
//
//   npm run playthrough                 # chapter 1
//   npm run playthrough -- --chapters 3 --seed 7 --max-minutes 90
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createHarness, type Harness } from './harness';
import { followGuide, wayOut } from './guideFollower';
import type { Node } from '@engine/core/index';
import { PropId, PropType } from '@game/common/scripts/game/common/EnumType';

export interface CheckPointFigure {
  cp: number;
  chapter: number;
  /** Level within its chapter, from 1. */
  level: number;
  /** Simulated seconds from the new save to the win. */
  seconds: number;
  tries: number;
  gold: number;
  power: number;
  topMergeLevel: number;
}

/** One battle fought, won or lost. */
export interface BattleFigure {
  cp: number;
  chapter: number;
  /** The level (its id) the check point belongs to. */
  level: number;
  win: boolean;
  /** Battle seconds from the first step to the outcome. */
  seconds: number;
  /** Owned heroes left out of the squad while a hero slot stood open, at the battle's end. */
  idleHeroes: number;
}

export interface PlaythroughResult {
  figures: CheckPointFigure[];
  battles: BattleFigure[];
  losses: number;
  /** Simulated seconds when the last wanted chapter was cleared, or null when time ran out first. */
  clearedAt: number | null;
  /** What held the player back when time ran out. */
  stalledAt: string | null;
}

export interface PlaythroughOptions {
  chapters?: number;
  seed?: number;
  maxMinutes?: number;
  /** Called after every won check point. */
  onFigure?(f: CheckPointFigure): void;
  /** The player; the simple one by default. */
  player?: (g: Game) => SimplePlayer;
  /** The new save meets the tutorial and follows it (on by default). */
  guides?: boolean;
}

const MAIN = 'Canvas/layer_ui/Start';
const RESULT = 'Canvas/layer_ui/SceneGameOverView';
/** Think time of the simple player between two actions (about one tap a second), ms. */
const TAP_MS = 1000;
/** A tap where the tutorial's hand points takes no thinking. */
const GUIDE_TAP_MS = 300;

type Gm = typeof import('@game/common/scripts/game/framework/GameManager').gm;
type View = import('@game/start/scripts/SceneMainView').SceneMainView;
type Logic = import('@game/start/scripts/SceneMainLogic').SceneMainLogic;

export interface Game {
  h: Harness;
  gm: Gm;
  bus: import('@game/common/scripts/game/event/gameBus').GameBus;
  view: View;
  logic: Logic;
  row: typeof import('@game/common/scripts/game/view/configAccess').row;
  ViewChapter: typeof import('@game/common/scripts/game/view/ViewChapter').ViewChapter;
  ViewSoldier: typeof import('@game/common/scripts/game/view/ViewSoldier').ViewSoldier;
  BattleLogic: typeof import('@game/start/scripts/BattleLogic').BattleLogic;
}

/**
 * Test-environment switches: with the tutorial, a test build lets it run and the new player meets it;
 * without, it is skipped (its guides count as passed), as a test of the other screens wants.
 */
const WITH_GUIDES = { 'zmd___[测试时运行新手引导]__': '1' };
const WITHOUT_GUIDES = { 'zmd___[跳过新手引导]__': '1' };

async function boot(seed: number, guides: boolean): Promise<Game> {
  const h = createHarness({ seed, epochMs: Date.UTC(2026, 0, 5, 9), storage: guides ? WITH_GUIDES : WITHOUT_GUIDES });
  const { bootGame } = await import('@game/launch/bootGame');
  const { gm } = await import('@game/common/scripts/game/framework/GameManager');
  await h.runScene(() => bootGame({ run: false }));
  await h.until(() => gm.ui.get_top_module_key() === 'SceneMainView', { maxMs: 20_000 });
  await h.advance(600);
  await h.tap(`${MAIN}/startNode/node_start_touch`);
  const { SceneMainLogic } = await import('@game/start/scripts/SceneMainLogic');
  const { row } = await import('@game/common/scripts/game/view/configAccess');
  const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
  const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
  const { BattleLogic } = await import('@game/start/scripts/BattleLogic');
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  const view = gm.ui.get_module(gm.const.Start) as unknown as View;
  return { h, gm, bus: gameBus(), view, logic: SceneMainLogic.inst!, row, ViewChapter, ViewSoldier, BattleLogic };
}

function worldOf(node: Node, dy = 30): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: 0, y: dy });
  return { x: p.x, y: p.y };
}

async function dragNode(g: Game, from: Node, to: Node): Promise<void> {
  const a = worldOf(from);
  const b = worldOf(to);
  g.h.input.touchStart(a.x, a.y);
  for (let i = 1; i <= 6; i++) {
    await g.h.frames(1);
    g.h.input.touchMove(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
  }
  g.h.input.touchEnd(b.x, b.y);
  await g.h.advance(TAP_MS);
}

/** Two idle board units of one kind, lowest level first, or null. */
function mergePair(g: Game): [Node, Node] | null {
  const groups = new Map<number, Node[]>();
  for (const u of g.view.getMergeSoldiers().values()) {
    if (u.getUnitStatus() !== 2) continue;
    const list = groups.get(u.get_item_id()) ?? [];
    list.push(u.node);
    groups.set(u.get_item_id(), list);
  }
  const ids = [...groups.keys()].sort((a, b) => a - b);
  for (const id of ids) {
    const list = groups.get(id)!;
    if (list.length >= 2) return [list[0]!, list[1]!];
  }
  return null;
}

const onMap = (g: Game) => !!g.view.list_chapters?.node.active && g.gm.ui.get_top_module_key() === 'SceneMainView';

/** Buys while the gold covers the price and a slot is free (the buy button works in battle too). */
async function buyWhileAffordable(g: Game): Promise<void> {
  for (let guard = 0; guard < 20; guard++) {
    const gold = g.gm.data.prop_data.getPropNum(1000001);
    if (!g.logic.hasRoom() || gold < g.logic.getAddSoldierNeedGold(false)) return;
    await g.h.tap(`${MAIN}/btn_buy_unit`);
    await g.h.advance(TAP_MS);
  }
}

/**
 * Buys and merges until neither helps any more, a screen opens over the map (a charge's new hero), or a guide
 * shows its hand (the player follows it first).
 */
async function tendBoard(g: Game): Promise<void> {
  const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
  for (let guard = 0; guard < 200 && onMap(g) && !guideShows(GuideManager.inst); guard++) {
    const pair = mergePair(g);
    if (pair) {
      await dragNode(g, pair[0], pair[1]);
      continue;
    }
    const gold = g.gm.data.prop_data.getPropNum(1000001);
    if (g.logic.hasRoom() && gold >= g.logic.getAddSoldierNeedGold(false)) {
      await g.h.tap(`${MAIN}/btn_buy_unit`);
      await g.h.advance(TAP_MS);
      continue;
    }
    return;
  }
}

/** The flag of the level the player stands at. */
function currentFlag(g: Game): Node | null {
  const cp = g.logic.currentCheckPoint();
  const lv = g.ViewChapter.inst.getNearestLevelVo(cp);
  if (!lv) return null;
  const map = g.view.getChapterListItem(lv.iChapterId)?.getChapterMap();
  const flag = map?.tFlagItems.find((f) => f.tChapterLvVo?.iLevel === lv.iLevel);
  return flag?.node ?? null;
}

function boardLevels(g: Game): number[] {
  return [...g.view.getMergeSoldiers().values()]
    .map((u) => g.ViewSoldier.getMergeSoldierLv(Number(g.row('CDataSoldier', u.get_item_id())?.prop_id)))
    .sort((a, b) => b - a);
}

function topMergeLevel(g: Game): number {
  let top = 0;
  for (const u of g.view.getMergeSoldiers().values()) {
    const prop = Number(g.row('CDataSoldier', u.get_item_id())?.prop_id);
    top = Math.max(top, g.ViewSoldier.getMergeSoldierLv(prop));
  }
  return top;
}

// The plain buttons of the dialogs and screens that stop the flow (a first clear's rescue, the battle's shield
// offer), in the order the player looks for them.
const RESCUE_CLAIMS: Readonly<Record<string, readonly string[]>> = {
  GainSoldierDialog: ['Canvas/layer_ui/gain_soldier/panel/btn_ok_center/btnOk'],
  GainBulletDialog: ['Canvas/layer_ui/gain_bullet_dialog/panel/btnOk', 'Canvas/layer_ui/gain_bullet_dialog/panel/btnConfirm'],
  SceneGainSoldierView: ['Canvas/layer_ui/scene_gain_soldier/btn_hero_ok/btnOk'],
  SceneGainBulletView: ['Canvas/layer_ui/scene_gain_bullet/btn_hero_ok/btnOk'],
  // The battle's shield offer wants a video; the simple player watches none and declines.
  SceneShieldView: ['Canvas/layer_ui/scene_shield/btn_close'],
};

/**
 * The simple player: buys while the gold covers the price and a slot is free (in battle too), merges every
 * pair, taps the current level's flag when neither helps, claims on the result screen, leaves and plays the
 * level again after a loss, and takes a rescue or a new hero the plain way. A player that does more (levels
 * heroes, opens the feature screens) extends it and overrides the steps it does differently.
 */
export class SimplePlayer {
  constructor(protected readonly g: Game) {}

  /** On the map with nothing over it: tend the board, then fight the current level. */
  async onMap(): Promise<void> {
    const { g } = this;
    await tendBoard(g);
    if (!onMap(g)) return;
    const flag = currentFlag(g);
    if (!flag) {
      await g.h.advance(500);
      return;
    }
    g.h.input.tapNode(flag);
    await g.h.advance(1000);
  }

  /** A screen is on top (key: its module key); false when the player has nothing to do with it. */
  async onScreen(top: string): Promise<boolean> {
    const { h } = this.g;
    if (top === 'SceneGameOverView') {
      // The player reads the result for a moment before tapping.
      await h.advance(2000);
      const won = !!h.find(`${RESULT}/panel/node_win`)?.activeInHierarchy;
      await h.tap(won ? `${RESULT}/panel/node_win/btn_claim` : `${RESULT}/panel/node_lose/btn_leave`);
      await h.advance(2500);
      return true;
    }
    const claim = RESCUE_CLAIMS[top];
    if (claim) {
      // A first clear rescues a hero or a shell, and a new one is shown: the player takes it the plain way.
      await h.advance(800);
      for (const path of claim) if (h.find(path)?.activeInHierarchy) await h.tap(path);
      await h.advance(1000);
      return true;
    }
    return false;
  }

  /** In battle: buy while it helps. */
  async inBattle(): Promise<void> {
    await buyWhileAffordable(this.g);
  }
}

/** A guide runs and shows something: its overlay, or a press it waits for. */
function guideShows(gmg: import('@game/common/scripts/game/framework/GuideManager').GuideManager): boolean {
  if (!gmg.isGuiding()) return false;
  const helper = (gmg as unknown as { pGuideHelper: { node: Node } | null }).pGuideHelper;
  return !!helper?.node.activeInHierarchy || gmg.bBlockGlobalClick || gmg.tCurBtnData !== null;
}

/** A screen the player has no use for (one a guide left open, a reward it led to): claimed plainly or closed. */
async function closeScreen(g: Game): Promise<boolean> {
  const top = g.gm.ui.get_top_module();
  const close = top ? wayOut(top.node) : null;
  if (!close) return false;
  await g.h.advance(TAP_MS);
  g.h.input.tapNode(close);
  await g.h.advance(TAP_MS);
  return true;
}

/** Owned heroes left out of the squad while a hero slot is open. */
function idleHeroes(g: Game): number {
  const bag = g.gm.data.prop_data;
  const owned = bag.getPropListByType(PropType.SOLDIER).filter((e) => e.num > 0 && g.ViewSoldier.isHero(e.id)).length;
  const equipped = g.ViewSoldier.getEquipHeros(true).length;
  const slots = bag.getPropNum(PropId.CFG_SLOT_LIMIT);
  return Math.max(0, Math.min(owned, slots) - equipped);
}

export async function playthrough(opts: PlaythroughOptions = {}): Promise<PlaythroughResult> {
  const chapters = opts.chapters ?? 1;
  const maxMs = (opts.maxMinutes ?? 60) * 60_000;
  const g = await boot(opts.seed ?? 7, opts.guides ?? true);
  const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
  const { h, gm } = g;
  const player = opts.player?.(g) ?? new SimplePlayer(g);
  const figures: CheckPointFigure[] = [];
  const battles: BattleFigure[] = [];
  const tries = new Map<number, number>();
  let losses = 0;
  let lastCp = 0;
  const onOver = (res: { _bIsWin: boolean; _iCpId: number; _iCpType: number }) => {
    if (res._iCpType !== 1) return;
    lastCp = res._iCpId;
    tries.set(res._iCpId, (tries.get(res._iCpId) ?? 0) + 1);
    const lv = g.ViewChapter.inst.getChapterLevelVo(res._iCpId);
    battles.push({
      cp: res._iCpId,
      chapter: (lv?.iChapterId ?? 0) + 1,
      level: lv?.iLevel ?? -1,
      win: res._bIsWin,
      seconds: Math.round(g.BattleLogic.inst.fBattleTime * 10) / 10,
      idleHeroes: idleHeroes(g),
    });
    if (!res._bIsWin) {
      losses += 1;
      if (process.env.PT_DEBUG)
        process.stderr.write(
          `loss at ${res._iCpId}: board ${boardLevels(g).join(',')} gold ${gm.data.prop_data.getPropNum(1000001)} price ${g.logic.getAddSoldierNeedGold(false)}\n`,
        );
      return;
    }
    const inChapter = lv ? (g.ViewChapter.inst.getChapter(lv.iChapterId)?.tLevelVos.indexOf(lv) ?? 0) : 0;
    const f: CheckPointFigure = {
      cp: res._iCpId,
      chapter: (lv?.iChapterId ?? 0) + 1,
      level: inChapter + 1,
      seconds: Math.round(h.elapsedMs / 1000),
      tries: tries.get(res._iCpId) ?? 1,
      gold: gm.data.prop_data.getPropNum(1000001),
      power: g.logic.iFightPower,
      topMergeLevel: topMergeLevel(g),
    };
    figures.push(f);
    if (process.env.PT_DEBUG)
      process.stderr.write(
        `won ${res._iCpId} in ${battles[battles.length - 1]!.seconds}s (${(h.elapsedMs - begunAt) / 1000} s since begin): board ${boardLevels(g).join(',')} heroes ${g.ViewSoldier.getEquipHeros(
          true,
        )
          .map((e) => `${e.id}:${JSON.stringify(e.tParams)}:${g.ViewSoldier.calcSoldierCfg(e.id).atk}`)
          .join(' ')}\n`,
      );
    opts.onFigure?.(f);
  };
  g.bus.on('ON_BATTLE_OVER', onOver, onOver);
  let begunAt = 0;
  const onBegin = () => {
    begunAt = h.elapsedMs;
  };
  g.bus.on('ON_BATTLE_BEGIN', onBegin, onBegin);

  const chapterOf = (cp: number) => g.ViewChapter.inst.getNearestLevelVo(cp)?.iChapterId ?? 0;
  const done = () => {
    const cur = g.logic.currentCheckPoint();
    return chapterOf(cur) >= chapters && figures.some((f) => f.chapter === chapters);
  };
  let stalledAt: string | null = null;
  while (!done() && h.elapsedMs < maxMs) {
    // While a guide shows its hand the player does what it points at, through the hole it cuts, and otherwise
    // lets the game go on (a battle, a result to claim) without touching the board. A guide that waits with
    // nothing shown (for the map, for a screen) leaves the player to play.
    if (guideShows(GuideManager.inst)) {
      if (await followGuide(h, GuideManager.inst)) await h.advance(GUIDE_TAP_MS);
      else {
        const top = onMap(g) ? '' : gm.ui.get_top_module_key();
        if (top && !(await player.onScreen(top)) && top === 'SceneMainView') await player.inBattle();
        await h.advance(100);
      }
      continue;
    }
    if (onMap(g)) {
      await player.onMap();
      continue;
    }
    const top = gm.ui.get_top_module_key();
    if (top && (await player.onScreen(top))) continue;
    if (top === 'SceneMainView') await player.inBattle();
    else if (top && (await closeScreen(g))) continue;
    await h.advance(250);
  }
  g.bus.off('ON_BATTLE_OVER', onOver, onOver);
  if (!done()) stalledAt = `check point ${g.logic.currentCheckPoint()} (last fought ${lastCp}, ${gm.ui.get_top_module_key()} on top)`;
  return { figures, battles, losses, clearedAt: done() ? Math.round(h.elapsedMs / 1000) : null, stalledAt };
}

function csv(figures: readonly CheckPointFigure[]): string {
  const head = 'check_point,chapter,level,seconds,tries,gold,power,top_merge_level';
  return [head, ...figures.map((f) => [f.cp, f.chapter, f.level, f.seconds, f.tries, f.gold, f.power, f.topMergeLevel].join(','))].join('\n') + '\n';
}

/** Time to each check point and the squad's power (log scale), on one plot. */
function svg(figures: readonly CheckPointFigure[]): string {
  const W = 720;
  const H = 420;
  const pad = 50;
  const maxT = Math.max(60, ...figures.map((f) => f.seconds));
  const maxCp = Math.max(1, ...figures.map((f) => f.cp));
  const maxP = Math.log10(Math.max(10, ...figures.map((f) => f.power)));
  const x = (cp: number) => pad + ((W - 2 * pad) * cp) / maxCp;
  const yT = (t: number) => H - pad - ((H - 2 * pad) * t) / maxT;
  const yP = (p: number) => H - pad - ((H - 2 * pad) * Math.log10(Math.max(1, p))) / maxP;
  const line = (pts: string) => pts;
  const tPts = figures.map((f) => `${x(f.cp).toFixed(1)},${yT(f.seconds).toFixed(1)}`).join(' ');
  const pPts = figures.map((f) => `${x(f.cp).toFixed(1)},${yP(f.power).toFixed(1)}`).join(' ');
  const retries = figures
    .filter((f) => f.tries > 1)
    .map((f) => `<circle cx="${x(f.cp).toFixed(1)}" cy="${yT(f.seconds).toFixed(1)}" r="5" fill="#e0483e"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" font-family="sans-serif" font-size="12">
<rect width="${W}" height="${H}" fill="#fff"/>
<line x1="${pad}" y1="${H - pad}" x2="${W - pad}" y2="${H - pad}" stroke="#333"/>
<line x1="${pad}" y1="${pad}" x2="${pad}" y2="${H - pad}" stroke="#333"/>
<text x="${W / 2}" y="${H - 12}" text-anchor="middle">check point (1..${maxCp})</text>
<text x="14" y="${pad - 16}">minutes (blue, to ${(maxT / 60).toFixed(1)}), power (green, log, to ${Math.round(10 ** maxP)}); red: won after a retry</text>
<polyline fill="none" stroke="#2a6fdb" stroke-width="2" points="${line(tPts)}"/>
<polyline fill="none" stroke="#2fb35a" stroke-width="2" points="${line(pPts)}"/>
${retries}
</svg>
`;
}

function arg(args: string[], name: string, def: number): number {
  const i = args.indexOf(name);
  const v = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(v) ? v : def;
}

export async function main(args: string[] = []): Promise<number> {
  // The player who also signs in, claims tasks and shops, across simulated days.
  if (args.includes('--daily')) return (await import('./dailyRoutine')).dailyMain(args);
  const chapters = arg(args, '--chapters', 1);
  const seed = arg(args, '--seed', 7);
  const maxMinutes = arg(args, '--max-minutes', 60);
  // `--player feature`: the player who also spends on the hero, shop, shell and laboratory screens before
  // every fight; `--player advised`: the simple player who does so once after its second loss at a level.
  const kind = args.includes('--player') ? args[args.indexOf('--player') + 1] : 'simple';
  const feature = kind === 'feature' || kind === 'advised';
  const players = feature ? await import('./featurePlayer') : null;
  const FeaturePlayer = players ? (kind === 'advised' ? players.AdvisedPlayer : players.FeaturePlayer) : null;
  let spender: { summary(): string } | null = null;
  const quiet = console.log;
  const out = (s: string) => process.stdout.write(s + '\n');
  // The game logs freely; the tool prints only its figures.
  console.log = () => {};
  console.debug = () => {};
  console.warn = () => {};
  out(`playthrough: ${chapters} chapter(s), seed ${seed}, at most ${maxMinutes} simulated minutes, ${kind} player`);
  out('check point  chapter-level  time     tries  gold          power        top merge level');
  const res = await playthrough({
    chapters,
    seed,
    maxMinutes,
    ...(FeaturePlayer ? { player: (g: Game) => (spender = new FeaturePlayer(g)) } : {}),
    onFigure: (f) =>
      out(
        `${String(f.cp).padStart(11)}  ${`${f.chapter}-${f.level}`.padStart(13)}  ${(f.seconds / 60).toFixed(1).padStart(5)} min  ${String(f.tries).padStart(5)}  ${String(f.gold).padStart(12)}  ${String(f.power).padStart(11)}  ${String(f.topMergeLevel).padStart(4)}`,
      ),
  });
  console.log = quiet;
  const dir = path.join(process.cwd(), 'test-output');
  mkdirSync(dir, { recursive: true });
  const name = feature ? `playthrough-${kind}` : 'playthrough';
  writeFileSync(path.join(dir, `${name}.csv`), csv(res.figures));
  writeFileSync(path.join(dir, `${name}.svg`), svg(res.figures));
  out(
    res.clearedAt !== null
      ? `cleared ${chapters} chapter(s) in ${(res.clearedAt / 60).toFixed(1)} simulated minutes with ${res.losses} loss(es)`
      : `stalled at ${res.stalledAt} after ${maxMinutes} minutes, ${res.losses} loss(es)`,
  );
  const byChapter = new Map<number, BattleFigure[]>();
  for (const b of res.battles) byChapter.set(b.chapter, [...(byChapter.get(b.chapter) ?? []), b]);
  for (const [ch, list] of byChapter) {
    const mean = list.reduce((a, b) => a + b.seconds, 0) / list.length;
    const end = res.figures.filter((f) => f.chapter === ch).pop()?.seconds;
    out(
      `chapter ${ch}: ${list.length} battles, ${list.filter((b) => !b.win).length} lost, mean ${mean.toFixed(1)} s${end !== undefined ? `, cleared at ${(end / 60).toFixed(1)} min` : ''}`,
    );
  }
  const lossesAt = new Map<number, number>();
  for (const b of res.battles) if (!b.win) lossesAt.set(b.level, (lossesAt.get(b.level) ?? 0) + 1);
  const most = [...lossesAt].sort((a, b) => b[1] - a[1]).slice(0, 5);
  out(`most losses at one level: ${most.map(([lv, n]) => `level ${lv} (${Math.floor(lv / 5) + 1}-${(lv % 5) + 1}) ${n}`).join(', ') || 'none'}`);
  if (spender) out((spender as { summary(): string }).summary());
  out(`wrote test-output/${name}.csv and test-output/${name}.svg`);
  return 0;
}
