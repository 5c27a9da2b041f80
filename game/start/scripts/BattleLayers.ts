// The battle's part of the main scene: background, the enemy and allied unit layers, the effect and overlay
// layers, the two side hp bars, the check-point title and the three shell-slot buttons.
//
// One builder makes these nodes for every scene that hosts a battle, so the main scene adopts them instead of
// copying them:
//
//   prefab('SceneMainView', (n) => {
//     n.add(SceneMainView, { ...battleLayerRefs(), /* its own refs */ });
//     n.use(battleLayers({ x: -360, y: 40 }));            // the nodes, under a child "node_battle"
//   });
//
// A scene view that hosts the battle implements `IBattleView` (the refs below plus two board queries) and
// hands itself to `BattleLogic.inst.init(view)`. Code that builds nodes without a prefab can call
// `findBattleLayers(root)` on a node made from the fragment.
import { Color, type Node } from '@engine/core/index';
import { ref, refs, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Button, FillType, Label, ProgressBar, ProgressBarMode, Sprite, SpriteType } from '@engine/ui/index';
import type { EventHandler } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import type { Soldier } from './Chara/Soldier';

/** Name of the node the fragment adds; every path below starts with it. */
export const BATTLE_ROOT = 'node_battle';
/** Width and height of the battle field in px; unit positions of the battle are in this space. */
export const BATTLE_FIELD_WIDTH = 720;
export const BATTLE_FIELD_HEIGHT = 520;
/** Height of the shell buttons' centres in the field. */
const SHELL_ROW_Y = BATTLE_FIELD_HEIGHT - 130;
/** Node names of the three shell-slot buttons; the last character is the slot index. */
export const BULLET_SKILL_BUTTONS = ['btn_bullet_skill_0', 'btn_bullet_skill_1', 'btn_bullet_skill_2'] as const;
/** Children of a shell-slot button, by role. */
export const SLOT_PARTS = {
  frame: 'frame',
  icon: 'frame/icon',
  mask: 'mask',
  label: 'lab_cd',
  /** The five state nodes: empty base, free slot, locked, and the two video-unlock marks. */
  empty: 'node_empty',
  free: 'node_free',
  lock: 'node_lock',
  video: 'node_video',
  videoLock: 'node_video_lock',
  lockRed: 'lock_red',
} as const;

/** The nodes and components the battle logic draws into. */
export interface BattleLayerRefs {
  /** The enemies' layer; monsters spread by its height. */
  battle_area: Node | null;
  /** Allied units, the tank and the cage. */
  layer_battle_allies: Node | null;
  /** Hit, area and death effects. */
  layer_battle_effects: Node | null;
  /** Hp bars, damage numbers, banners; its anchor is its bottom-left corner, so its centre is (w/2, h/2). */
  layer_battle_overlay: Node | null;
  /** The three shell-slot buttons, slot 1 to 3. */
  btn_bullet_skills: Node[];
  sprite_battle_bg: Sprite | null;
  bar_allies_total_hp: ProgressBar | null;
  bar_enemy_total_hp: ProgressBar | null;
  lab_checkpoint_title: Label | null;
}

/** What the battle logic needs of the scene view that hosts it. */
export interface IBattleView extends BattleLayerRefs {
  /** The units standing on the merge board, by uid (the view's own map, not a copy). */
  getMergeSoldiers(): ReadonlyMap<number, Soldier>;
  /** Called when a new level opens: the hero bar drops its charges. */
  refreshSkillItems(): void;
  /** Shows the check-point's background (its `bg_id`) on `sprite_battle_bg`; left as built when absent. */
  setBattleBackground?(bgId: number): void;
}

export interface BattleLayerOptions {
  /** Bottom-left corner of the field in the parent's space. */
  x?: number;
  y?: number;
  /** Component whose click handler receives the shell-slot taps (by node name). */
  clickTarget?: string;
}

const sf = (svg: string, name: string): SpriteFrame => SpriteFrame.fromSvg(svg, name);
const rect = (w: number, h: number, fill: string, r = 0, stroke = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="2"` : ''}/></svg>`;
const field = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${BATTLE_FIELD_WIDTH}" height="${BATTLE_FIELD_HEIGHT}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d6b7a"/><stop offset="0.45" stop-color="#7c8a6a"/><stop offset="1" stop-color="#4f5a3f"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;

const WHITE = new Color(255, 255, 255);

function sideBar(name: string, x: number, fill: string, reverse: boolean): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (b) => {
      b.size(300, 22)
        .pos(x, BATTLE_FIELD_HEIGHT - 24)
        .add(Sprite, { spriteFrame: sf(rect(300, 22, '#222a', 8, '#fff8'), 'hp_bg') });
      b.child('bar', (c) =>
        c
          .size(296, 18)
          .anchor(reverse ? 1 : 0, 0.5)
          .pos(reverse ? 148 : -148, 0)
          .add(Sprite, { spriteFrame: sf(rect(296, 18, fill, 7), name) }),
      );
      b.add(ProgressBar, { barSprite: ref(`${b.path}/bar`, Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: 296, reverse, progress: 1 });
    });
}

function slotButton(name: string, x: number, handler: EventHandler): (n: NodeBuilder) => void {
  const P = SLOT_PARTS;
  return (n) =>
    n.child(name, (b) => {
      // In the field's upper band, clear of the units below and of the hero bar under the field.
      b.size(104, 104)
        .pos(x, SHELL_ROW_Y)
        .add(Sprite, { spriteFrame: sf(rect(104, 104, '#2b3340', 18, '#9aa7b8'), 'slot_bg') });
      b.add(Button, { transition: Button.Transition.SCALE, clickEvents: [handler] });
      b.child(P.frame, (f) => {
        f.size(96, 96).add(Sprite, { spriteFrame: sf(rect(96, 96, '#0000', 16, '#fff'), 'slot_frame') });
        f.child('icon', (i) => i.size(80, 80).add(Sprite, {}));
      });
      b.child(P.mask, (m) =>
        m
          .size(96, 96)
          .opacity(160)
          .add(Sprite, {
            spriteFrame: sf(rect(96, 96, '#000', 16), 'slot_mask'),
            type: SpriteType.FILLED,
            fillType: FillType.RADIAL,
            fillCenter: { x: 0.5, y: 0.5 },
            fillStart: 0.25,
            fillRange: 0,
          }),
      );
      b.child(P.label, (l) =>
        l
          .size(96, 40)
          .set({ color: WHITE })
          .add(Label, { string: '', fontSize: 30, isBold: true, outlineColor: new Color(0, 0, 0), outlineWidth: 3 }),
      );
      for (const [key, fill] of [
        [P.empty, '#1a1f27'],
        [P.free, '#3a4a33'],
        [P.lock, '#444'],
        [P.video, '#5a3a8a'],
        [P.videoLock, '#8a3a5a'],
      ] as const) {
        b.child(key, (s) =>
          s
            .size(88, 88)
            .active(false)
            .add(Sprite, { spriteFrame: sf(rect(88, 88, fill, 14), key) }),
        );
      }
      b.child(P.lockRed, (r) =>
        r
          .size(22, 22)
          .pos(40, 40)
          .active(false)
          .add(Sprite, { spriteFrame: sf(rect(22, 22, '#e33', 11), 'red_dot') }),
      );
    });
}

/**
 * Prefab fragment of the battle layers. The field's bottom-left corner sits at (x, y) of the parent; every
 * layer has its anchor at its bottom-left corner, so unit positions are field pixels from there.
 */
export function battleLayers(opts: BattleLayerOptions = {}): (n: NodeBuilder) => void {
  const target = opts.clickTarget ?? 'SceneMainView';
  const W = BATTLE_FIELD_WIDTH;
  const H = BATTLE_FIELD_HEIGHT;
  return (n) =>
    n.child(BATTLE_ROOT, (root) => {
      root
        .size(W, H)
        .anchor(0, 0)
        .pos(opts.x ?? -W / 2, opts.y ?? 40);
      root.child('sprite_battle_bg', (c) =>
        c
          .size(W, H)
          .anchor(0, 0)
          .add(Sprite, { spriteFrame: sf(field(), 'battle_bg') }),
      );
      for (const name of ['battle_area', 'layer_battle_allies', 'layer_battle_effects', 'layer_battle_overlay']) {
        root.child(name, (c) => c.size(W, H).anchor(0, 0));
      }
      root.use(sideBar('bar_allies_total_hp', 170, '#3fc35a', false));
      root.use(sideBar('bar_enemy_total_hp', W - 170, '#e0483e', true));
      root.child('lab_checkpoint_title', (l) =>
        l
          .size(200, 40)
          .pos(W / 2, H - 24)
          .set({ color: WHITE })
          .add(Label, { string: '', fontSize: 26, isBold: true, outlineColor: new Color(0, 0, 0), outlineWidth: 3 }),
      );
      root.child('btn_bullet_skills', (row) => {
        BULLET_SKILL_BUTTONS.forEach((name, i) => row.use(slotButton(name, W / 2 + (i - 1) * 124, clickTo(target, String(i)))));
      });
    });
}

/**
 * Prefab refs of the battle nodes, to spread into the host view's component props. `parentPath` is the path
 * of the node the fragment was used on, from the prefab root ("" for the root itself).
 */
export function battleLayerRefs(parentPath = ''): BattleLayerRefs {
  const r = parentPath ? `${parentPath}/${BATTLE_ROOT}` : BATTLE_ROOT;
  return {
    battle_area: ref<Node>(`${r}/battle_area`),
    layer_battle_allies: ref<Node>(`${r}/layer_battle_allies`),
    layer_battle_effects: ref<Node>(`${r}/layer_battle_effects`),
    layer_battle_overlay: ref<Node>(`${r}/layer_battle_overlay`),
    btn_bullet_skills: refs<Node>(...BULLET_SKILL_BUTTONS.map((b) => `${r}/btn_bullet_skills/${b}`)),
    sprite_battle_bg: ref(`${r}/sprite_battle_bg`, Sprite),
    bar_allies_total_hp: ref(`${r}/bar_allies_total_hp`, ProgressBar),
    bar_enemy_total_hp: ref(`${r}/bar_enemy_total_hp`, ProgressBar),
    lab_checkpoint_title: ref(`${r}/lab_checkpoint_title`, Label),
  };
}

/** The battle nodes under a node that holds the fragment's root (or is it). */
export function findBattleLayers(host: Node): BattleLayerRefs {
  const root = host.name === BATTLE_ROOT ? host : host.getChildByName(BATTLE_ROOT);
  if (!root) throw new Error(`findBattleLayers: no ${BATTLE_ROOT} under ${host.name}`);
  const at = (p: string): Node | null => root.getChildByPath(p);
  return {
    battle_area: at('battle_area'),
    layer_battle_allies: at('layer_battle_allies'),
    layer_battle_effects: at('layer_battle_effects'),
    layer_battle_overlay: at('layer_battle_overlay'),
    btn_bullet_skills: BULLET_SKILL_BUTTONS.map((b) => at(`btn_bullet_skills/${b}`)).filter((x): x is Node => !!x),
    sprite_battle_bg: at('sprite_battle_bg')?.getComponent(Sprite) ?? null,
    bar_allies_total_hp: at('bar_allies_total_hp')?.getComponent(ProgressBar) ?? null,
    bar_enemy_total_hp: at('bar_enemy_total_hp')?.getComponent(ProgressBar) ?? null,
    lab_checkpoint_title: at('lab_checkpoint_title')?.getComponent(Label) ?? null,
  };
}
