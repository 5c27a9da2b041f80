// Development scene of the battle (?scene=battle): pick a check point, a squad and a seed and watch the
// fight, tap the shell slots, read the outcome. It runs the same harness as `npm run battle` (fresh tables,
// a save in memory, the squad put in the bag and on the board) on the page's real clock and renderer.
// ?cp=<check point id>&squad=<preset index>&seed=<n> pick the first battle; &view=models shows every
// character model and a few effects instead.
import { assetManager, instantiate, prefab } from '@engine/assets/index';
import { Color, Component, director, Scene, useClock, type Node } from '@engine/core/index';
import { pageClock } from '../pageClock';
import type { CanvasRenderer } from '@engine/render/index';
import type { Label } from '@engine/ui/index';
import { registerGameBundles } from '@game/bundles';
import { battleBgPath, BATTLE_BG_BUNDLE } from '@game/common/scripts/game/look/battleBg';
import { CheckPointType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { tableRows } from '@game/common/scripts/game/view/configAccess';
import { BattleLogic, type BattleOverRecord } from '@game/start/scripts/BattleLogic';
import { battleLayers, findBattleLayers, type IBattleView } from '@game/start/scripts/BattleLayers';
import type { Soldier } from '@game/start/scripts/Chara/Soldier';
import { expectedSquad, fieldSquad, heaviestCheckPoint, resetWorld, type SquadEntry } from '../../tools/battleRun';
import { addLabel, addNode, panel } from '../sceneKit';
import { BUTTON_GREEN, BUTTON_ORANGE, devButton, devStepper } from './devPanel';
import { benchFrames, type FrameBenchResult } from '../frameBench';
import { buildModelSheet } from './ModelSheet';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** Shells equipped for every battle of the page (fire, thunder, meteor), so the slots can be tapped. */
const SHELLS = [6000001, 6000003, 6000010];
const SHELL_SKILLS = new Set([60048, 60049, 60050, 60051, 60052, 60053, 60054, 60055, 60056, 60057]);
const TEXT = new Color(235, 240, 250);
const DIM = new Color(170, 184, 210);

interface SquadPreset {
  name: string;
  make(cp: number): SquadEntry[];
}

const heroLevel = (cp: number): number => expectedSquad(cp)[0]?.level ?? 0;
const topSoldier = (cp: number): number => expectedSquad(cp).find((e) => e.level === undefined)?.unitId ?? 13001;

export const SQUADS: SquadPreset[] = [
  { name: '推荐阵容', make: (cp) => expectedSquad(cp) },
  { name: '英雄小队', make: (cp) => [12013, 12015, 12018, 12019, 12022, 12023].map((unitId) => ({ unitId, level: heroLevel(cp) })) },
  { name: '士兵大军', make: (cp) => Array.from({ length: 12 }, (_, i) => ({ unitId: Math.max(13001, topSoldier(cp) - (i % 4)) })) },
  {
    name: '全员出击',
    make: (cp) => [
      ...[12012, 12014, 12016, 12017, 12020, 12021].map((unitId) => ({ unitId, level: heroLevel(cp) })),
      ...Array.from({ length: 8 }, (_, i) => ({ unitId: Math.max(13001, topSoldier(cp) - (i % 3)) })),
    ],
  },
];

/** What the browser test and the bench read of the page. */
export interface BattlePageProbe {
  /** starts a battle (the page rebuilds itself around it) */
  start(cp: number, squad: number, seed: number, type?: number): Promise<void>;
  state(): {
    running: boolean;
    over: boolean;
    win: boolean | null;
    time: number;
    gold: number;
    alliesHp: number;
    enemyHp: number;
    shellShots: number;
    units: number;
  };
  /** shell slots that are full now, by index */
  fullSlots(): number[];
  /** the check point the bench fights: the one with the most monsters, of any type */
  heaviestCheckPoint(): { id: number; type: number };
  /** times `frames` frames of the battle (the page's own controls hidden meanwhile; see frameBench) */
  bench(frames: number): FrameBenchResult;
}

declare global {
  interface Window {
    __battlePage?: BattlePageProbe;
    __renderer?: CanvasRenderer;
  }
}

interface PageState {
  cpIndex: number;
  squad: number;
  seed: number;
  paused: boolean;
  over: BattleOverRecord | null;
  shellShots: number;
}

const page: PageState = { cpIndex: 0, squad: 0, seed: 1, paused: false, over: null, shellShots: 0 };

function checkPoints(): Array<{ id: number; name: string; chapter: number; monsters: number }> {
  return tableRows('CDataCheckPoint')
    .filter((r) => Number(r['type']) === CheckPointType.NORMAL)
    .map((r) => ({
      id: Number(r['id']),
      name: String(r['name'] ?? ''),
      chapter: Number(r['chapter'] ?? 0),
      monsters: (Array.isArray(r['monster_nums']) ? (r['monster_nums'] as unknown[]) : String(r['monster_nums'] ?? '').split('|')).reduce<number>(
        (s, n) => s + (Number(n) || 0),
        0,
      ),
    }))
    .sort((a, b) => a.id - b.id);
}

/** The battle's host view: the layers, the board units of the squad, the background, the slot taps. */
export class BattleDevView extends Component {
  static className = 'BattleDevView';
  layers: IBattleView | null = null;
  board: ReadonlyMap<number, Soldier> = new Map();

  editor_on_button_click_handler(_e: unknown, data: string): void {
    BattleLogic.inst.useBulletSkill(Number(data));
  }

  override update(dt: number): void {
    if (!page.paused) BattleLogic.inst.update(dt);
  }
}

function makeView(host: Node, board: ReadonlyMap<number, Soldier>): IBattleView {
  const bg = findBattleLayers(host).sprite_battle_bg;
  return {
    ...findBattleLayers(host),
    getMergeSoldiers: () => board,
    refreshSkillItems: () => {},
    setBattleBackground: (bgId: number) => Utils.async_set_sprite_frame(bg, BATTLE_BG_BUNDLE, battleBgPath(bgId)),
  };
}

function outcomeText(): string {
  const b = BattleLogic.inst;
  const g = b.getGlobalHp();
  const t = b.fBattleTime.toFixed(1);
  const head = page.over ? (page.over._bIsWin ? '胜利' : '失败') : page.paused ? '暂停' : '战斗中';
  return `${head}  ·  ${t} 秒  ·  金币 ${b.iKillGold}  ·  我方 ${g.iAlliesCurHp}/${g.iAlliesMaxHp}  ·  敌方 ${g.iEnemyCurHp}/${g.iEnemyMaxHp}`;
}

/** Refreshes the status line and shows the result card at the end. */
class StatusLine extends Component {
  label: Label | null = null;
  card: Node | null = null;
  cardText: Label | null = null;
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    if (this.t < 0.2) return;
    this.t = 0;
    if (this.label) this.label.string = outcomeText();
    if (page.over && this.card && !this.card.active) {
      this.card.active = true;
      if (this.cardText) {
        const b = BattleLogic.inst;
        this.cardText.string = page.over._bIsWin
          ? `胜利！用时 ${b.fBattleTime.toFixed(1)} 秒，金币 +${b.iKillGold}`
          : `失败… 坚持了 ${b.fBattleTime.toFixed(1)} 秒`;
        this.card.color = page.over._bIsWin ? new Color(255, 255, 255) : new Color(200, 200, 210);
      }
    }
  }
}

function buildPanel(canvas: Node, cps: ReturnType<typeof checkPoints>, restart: () => void): void {
  const box = addNode(canvas, 'Panel', 0, -330, 680, 520);
  panel(box, new Color(31, 37, 52), 24);
  const cp = cps[page.cpIndex]!;
  const cpValue = devStepper(box, 'cp', '关卡', 0, 190, 640, (d) => {
    page.cpIndex = (page.cpIndex + d + cps.length) % cps.length;
    restart();
  });
  cpValue.string = `${cp.id} · ${cp.name} · 怪物 ${cp.monsters}`;
  const jump = addNode(box, 'jump', 0, 120, 640, 60);
  devButton(jump, 'btn_back10', '-10', -250, 0, 100, 54, () => {
    page.cpIndex = Math.max(0, page.cpIndex - 10);
    restart();
  });
  devButton(jump, 'btn_heavy', '最难', 0, 0, 140, 54, () => {
    // the check point the benches fight (when it is one of the page's list)
    const heavy = heaviestCheckPoint(tableRows('CDataCheckPoint'));
    page.cpIndex = Math.max(
      0,
      cps.findIndex((c) => c.id === heavy.id),
    );
    restart();
  });
  devButton(jump, 'btn_fwd10', '+10', 250, 0, 100, 54, () => {
    page.cpIndex = Math.min(cps.length - 1, page.cpIndex + 10);
    restart();
  });
  const squadValue = devStepper(box, 'squad', '阵容', 0, 40, 640, (d) => {
    page.squad = (page.squad + d + SQUADS.length) % SQUADS.length;
    restart();
  });
  squadValue.string = `${SQUADS[page.squad]!.name} · ${SQUADS[page.squad]!.make(cp.id).length} 人`;
  const seedValue = devStepper(box, 'seed', '种子', 0, -40, 640, (d) => {
    page.seed = Math.max(1, page.seed + d);
    restart();
  });
  seedValue.string = String(page.seed);
  const row = addNode(box, 'buttons', 0, -130, 640, 80);
  devButton(row, 'btn_restart', '重新开始', -160, 0, 260, 76, restart, BUTTON_GREEN);
  const pause = devButton(
    row,
    'btn_pause',
    '暂停',
    160,
    0,
    260,
    76,
    () => {
      page.paused = !page.paused;
      pause.label.string = page.paused ? '继续' : '暂停';
    },
    BUTTON_ORANGE,
  );
  const status = addLabel(box, 'status', '', 0, -215, 22, DIM);
  const line = box.addComponent(StatusLine);
  line.label = status;
}

function buildResultCard(canvas: Node, restart: () => void): { card: Node; text: Label } {
  const card = addNode(canvas, 'ResultCard', 0, 330, 520, 220);
  panel(card, new Color(20, 24, 36, 230), 28);
  const text = addLabel(card, 'text', '', 0, 40, 34, new Color(255, 232, 160));
  text.isBold = true;
  devButton(card, 'btn_again', '再来一次', 0, -50, 240, 72, restart, BUTTON_GREEN);
  card.active = false;
  return { card, text };
}

/** Rebuilds the page around a new battle; `cpId` picks the check point by id (else the current index). */
async function startBattle(cpId?: number, type: number = CheckPointType.NORMAL): Promise<void> {
  resetWorld(page.seed, 1 / 60);
  assetManager.orderedDelivery = false;
  useClock(pageClock());
  const cps = checkPoints();
  if (cpId !== undefined) page.cpIndex = cps.findIndex((c) => c.id === cpId);
  page.cpIndex = Math.max(0, Math.min(cps.length - 1, page.cpIndex));
  const cp = cps[page.cpIndex]!;
  const board = fieldSquad(SQUADS[page.squad]!.make(cp.id), SHELLS);
  page.over = null;
  page.paused = false;
  page.shellShots = 0;

  const scene = new Scene('BattleDev');
  const canvas = scene.canvas!;
  const restart = (): void => void startBattle();
  addLabel(canvas, 'Title', '战斗演练', 0, 610, 34, new Color(255, 226, 150)).isBold = true;
  const host = instantiate(
    prefab('battle_host', (n) =>
      n
        .size(720, 600)
        .add(BattleDevView, {})
        .use(battleLayers({ x: -360, y: 0, clickTarget: 'BattleDevView' })),
    ),
  );
  host.setPosition(0, 40);
  canvas.addChild(host);
  const view = makeView(host, board);
  const dev = host.getComponent(BattleDevView)!;
  dev.layers = view;
  dev.board = board;
  buildPanel(canvas, cps, restart);
  const { card, text } = buildResultCard(canvas, restart);
  const line = canvas.getChildByName('Panel')!.getComponent(StatusLine)!;
  line.card = card;
  line.cardText = text;

  director.runScene(scene);
  const b = BattleLogic.inst;
  b.init(view);
  const ev = gameBus();
  ev.on(GameEvents.ON_BATTLE_OVER, (r: BattleOverRecord) => (page.over = r), page);
  ev.on(
    GameEvents.ON_ADD_SKILL,
    (id: number) => {
      if (SHELL_SKILLS.has(id)) page.shellShots++;
    },
    page,
  );
  // a check point of another type (not in the page's list) is fought by its id and type
  b.startCheckPointBattle(type === CheckPointType.NORMAL ? cp.id : (cpId ?? cp.id), type, true);
}

function installProbe(): void {
  window.__battlePage = {
    start: async (cp, squad, seed, type) => {
      page.squad = Math.max(0, Math.min(SQUADS.length - 1, squad));
      page.seed = seed;
      await startBattle(cp, type);
    },
    state: () => {
      const b = BattleLogic.inst;
      const g = b.getGlobalHp();
      return {
        running: !!b.battle_soldier_map && !page.over,
        over: !!page.over,
        win: page.over ? page.over._bIsWin : null,
        time: b.fBattleTime,
        gold: b.iKillGold,
        alliesHp: g.iAlliesCurHp,
        enemyHp: g.iEnemyCurHp,
        shellShots: page.shellShots,
        units: (b.battle_soldier_map?.size ?? 0) + (b.battle_enemy_map?.size ?? 0),
      };
    },
    fullSlots: () => (BattleLogic.inst.getBulletSkillSlots() ?? []).flatMap((s, i) => (s.iPropId > 0 && s.iCd >= s.iCdMax ? [i] : [])),
    heaviestCheckPoint: () => heaviestCheckPoint(tableRows('CDataCheckPoint')),
    bench: (frames) => {
      if (!window.__renderer) throw new Error('no renderer on this page');
      // Only the battle is timed: the page's title, controls and result card are not part of it.
      const canvas = director.getScene()?.canvas;
      const chrome = ['Title', 'Panel', 'ResultCard'].map((n) => canvas?.getChildByName(n)).filter((n): n is Node => !!n && n.active);
      for (const n of chrome) n.active = false;
      try {
        return benchFrames(window.__renderer, frames);
      } finally {
        for (const n of chrome) n.active = true;
      }
    },
  };
}

export function createBattleScene(): Scene {
  registerGameBundles();
  installProbe();
  const q = new URLSearchParams(location.search);
  if (q.get('view') === 'models') {
    const scene = new Scene('BattleModels');
    addLabel(scene.canvas!, 'Title', '角色与特效', 0, 600, 30, new Color(255, 236, 180));
    void buildModelSheet(scene.canvas!);
    return scene;
  }
  // The first battle starts once the page runs; until then a plain scene holds the place.
  page.seed = Math.max(1, Number(q.get('seed') ?? 1) || 1);
  page.squad = Math.max(0, Math.min(SQUADS.length - 1, Number(q.get('squad') ?? 0) || 0));
  const wantCp = Number(q.get('cp') ?? 1) || 1;
  const scene = new Scene('BattleDevLoading');
  addLabel(scene.canvas!, 'Loading', '正在准备战斗…', 0, 0, 30, TEXT);
  setTimeout(() => {
    void window.__battlePage!.start(wantCp, page.squad, page.seed).catch((e: unknown) => console.error(e));
  }, 0);
  return scene;
}
