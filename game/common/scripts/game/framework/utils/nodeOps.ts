// Node look-ups, markers (red dots, locks), dimming and coordinates.
import { Color, MAX_ZINDEX, MIN_ZINDEX, Node, director, type ComponentType, type Component } from '@engine/core/index';
import { Sprite as SpriteComp, SpriteState } from '@engine/ui/index';
import { Label } from '@engine/ui/index';
import { Material } from '@engine/ui/index';
import { Toggle } from '@engine/ui/index';
import { view } from '@engine/platform/index';
import { type Vec2Like } from './geometry';

/** Names of the marker children that red dots and locks toggle. */
export const RED_DOT_NODE_NAME = 'red_dot';
export const LOCK_NODE_NAME = 'node_lock';
/** Gain-text prefab (icon bundle): children "icon" (Sprite) and "num" (Label). */
const DARK_COLOR = Color.GRAY;
const LIT_COLOR = Color.WHITE;

export class NodeOps {
  private constructor() {}

  static get_or_add_component<T extends Component>(node: Node, cls: ComponentType<T> & (new () => T)): T {
    return node.getComponent(cls) ?? node.addComponent(cls);
  }

  /** Descendant by names joined with "/"; a missing middle step is logged with the whole path. */
  static getChild(node: Node | null | undefined, path: string): Node | null {
    if (!node) return null;
    const steps = path.split('/');
    let cur: Node = node;
    for (let i = 0; i < steps.length; i++) {
      const next = cur.getChildByName(steps[i]!);
      if (!next) {
        if (i < steps.length - 1) console.warn(`getChild: no node on path ${path}`);
        return null;
      }
      cur = next;
    }
    return cur;
  }

  static getChildComp<T extends Component>(node: Node | null | undefined, path: string, cls: ComponentType<T>): T | null {
    return NodeOps.getChild(node, path)?.getComponent(cls) ?? null;
  }

  /** Path steps may pick the k-th same-named child: "Canvas/item$1". */
  static find_node_path(path: string | null | undefined, root?: Node | null): Node | null {
    if (!path) return null;
    let cur: Node | null = root ?? director.getScene();
    if (!cur) return null;
    const steps = path.split('/');
    if (path.startsWith('/')) steps.shift();
    for (const step of steps) {
      const at = step.lastIndexOf('$');
      const name = at >= 0 ? step.slice(0, at) : step;
      const k = at >= 0 ? parseInt(step.slice(at + 1), 10) || 0 : 0;
      let seen = 0;
      let found: Node | null = null;
      const kids: readonly Node[] = cur.children;
      for (const c of kids) {
        if (c.name !== name) continue;
        if (seen++ === k) {
          found = c;
          break;
        }
      }
      if (!found) return null;
      cur = found;
    }
    return cur;
  }

  static showRedAtNode(node: Node | null | undefined, shown: boolean): void {
    if (!node) return;
    const red = node.getChildByName(RED_DOT_NODE_NAME);
    if (!red) {
      console.error('showRedAtNode name:' + node.name + ' has no red dot');
      return;
    }
    red.active = !!shown;
  }

  static showLockAtNode(node: Node | null | undefined, shown: boolean): void {
    if (!node) return;
    const lock = node.getChildByName(LOCK_NODE_NAME);
    if (!lock) {
      console.error('showLockAtNode name:' + node.name + ' has no lock');
      return;
    }
    lock.active = !!shown;
  }

  static selectToggle(node: Node | null | undefined, name: string): void {
    if (!node) return;
    const t = node.getComponentsInChildren(Toggle).find((c) => c.node.name === name);
    if (t) t.check();
  }

  static set_sprite_state(node: Node | null | undefined, state: SpriteState): void {
    if (!node) return;
    const mat = state === SpriteState.NORMAL ? Material.BUILTIN_NORMAL : Material.BUILTIN_GREY;
    const list = [...node.getComponentsInChildren(SpriteComp), ...node.getComponentsInChildren(Label)];
    for (const r of list) r.setMaterial(0, mat);
  }

  static enbaleDarkMask(node: Node | null | undefined, dark: boolean): void {
    if (node) node.color = dark ? DARK_COLOR : LIT_COLOR;
  }

  static light_children(node: Node | null | undefined, n: number): void {
    if (!node) return;
    node.children.forEach((c, i) => {
      if (i < n) {
        c.color = LIT_COLOR;
        c.opacity = 255;
      } else {
        c.color = Color.BLACK;
        c.opacity = 125;
      }
    });
  }

  /** Lower on the screen draws over higher. */
  static updateZIndexWithY(node: Node): void {
    const z = -node.y;
    if (!Number.isFinite(z)) return;
    if (z < MIN_ZINDEX || z > MAX_ZINDEX) {
      console.warn(`updateZIndexWithY: z ${z} (y ${node.y}) out of range`);
      return;
    }
    node.zIndex = z;
  }

  private static readonly _worldPoint = { x: 0, y: 0 };

  /** A point of `from`'s space (from its anchor) in `to`'s space (from its anchor); shared result by default. */
  static convertPosAR(from: Node, to: Node, point: Vec2Like = { x: 0, y: 0 }, out: Vec2Like = NodeOps._worldPoint): Vec2Like {
    const w = from.convertToWorldSpaceAR(point);
    const p = to.convertToNodeSpaceAR(w);
    out.x = p.x;
    out.y = p.y;
    return out;
  }

  /** A world point as browser pixels from the top-left of the game frame (for DOM overlays). */
  static world_point_to_browser_point(p: Vec2Like): { x: number; y: number; z: number } {
    // Our view already measures the frame in CSS pixels, so no device-pixel division is needed; the design
    // area is letterboxed inside the frame, so its offset counts.
    const k = view.getScaleX();
    const area = view.getViewportRect();
    return { x: area.x + p.x * k, y: area.y + area.height - p.y * k, z: 0 };
  }
}
