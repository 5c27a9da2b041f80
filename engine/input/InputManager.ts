import type { Node } from '../core/Node';
import { director } from '../core/Director';
import { passesClips } from './clip';
import { EventMouse, EventTouch, MouseEventType, TouchEventType } from './events';
import { hitTestNode } from './hitTest';
import { Touch, type Point } from './Touch';
import { ensureTouchListener, nodeListensToTouches } from './TouchListener';

interface ActiveTouch {
  touch: Touch;
  /** Nodes that took the touch at its start; they get its moves and its end wherever the finger goes. */
  targets: Node[];
  /** Per target: its ancestors at the start, nearest first, and whether the start bubbled up to them. */
  paths: { ancestors: Node[]; bubbled: boolean }[];
}

/**
 * Turns raw touches (from pointer events in the browser, from tests directly) into node events. A touch
 * start goes to the front-most node under the point that listens to touches (children over parents, later
 * siblings over earlier, masks honoured), then on to the nodes beneath while the taker does not swallow.
 * The nodes that took the start keep the touch: its moves and end go to them; an end outside a node's area
 * reaches that node as a cancel.
 *
 * A taker that is hidden, detached or destroyed before the touch ends gets no further moves, and its
 * components have reset themselves on disable. Its ancestors have not: they saw the start through the
 * capture (and, unless the taker stopped it, the bubble) phase, so the end still reaches them, as a cancel
 * along the same path. Otherwise a one-finger guard, a drag or a pressed look above the hidden node would
 * wait for an end that never comes.
 */
export class InputManager {
  enabled = true;
  private readonly active = new Map<number, ActiveTouch>();
  private hovered = new Set<Node>();
  /** Root to search; defaults to the running scene. */
  root: (() => Node | null) | null = null;

  private getRoot(): Node | null {
    return this.root ? this.root() : (director.getScene() ?? null);
  }

  /** Nodes that listen to any of `types`, front-most first, whose clipping ancestors let the point through. */
  candidates(point: Point, accept: (n: Node) => boolean = nodeListensToTouches): Node[] {
    const root = this.getRoot();
    const out: Node[] = [];
    if (!root) return out;
    const walk = (n: Node): void => {
      if (!n.active) return;
      if (accept(n)) out.push(n);
      if (n.children.length === 0 || !passesClips(n, point)) return;
      for (const c of n.children) walk(c);
    };
    walk(root);
    return out.reverse();
  }

  /** The nodes that would take a touch starting at the point, in the order they would get it. */
  pick(point: Point): Node[] {
    const taken: Node[] = [];
    const reached = new Set<Node>();
    for (const n of this.candidates(point)) {
      if (reached.has(n)) continue;
      const listener = ensureTouchListener(n);
      if (!hitTestNode(n, point, listener)) continue;
      taken.push(n);
      for (let p: Node | null = n; p; p = p.parent) reached.add(p);
      if (listener.swallowTouches) break;
    }
    return taken;
  }

  touchStart(x: number, y: number, id = 0): EventTouch[] {
    if (!this.enabled) return [];
    if (this.active.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    const at: ActiveTouch = { touch, targets: [], paths: [] };
    this.active.set(id, at);
    const point = { x, y };
    const reached = new Set<Node>();
    const events: EventTouch[] = [];
    for (const n of this.candidates(point)) {
      if (reached.has(n)) continue;
      const listener = ensureTouchListener(n);
      if (!hitTestNode(n, point, listener)) continue;
      at.targets.push(n);
      const ancestors: Node[] = [];
      for (let p: Node | null = n.parent; p; p = p.parent) ancestors.push(p);
      for (let p: Node | null = n; p; p = p.parent) reached.add(p);
      const e = this.send(n, TouchEventType.TOUCH_START, touch);
      events.push(e);
      at.paths.push({ ancestors, bubbled: !e.isStopped() || e.eventPhase === EventTouch.BUBBLING_PHASE });
      if (listener.swallowTouches) break;
    }
    return events;
  }

  touchMove(x: number, y: number, id = 0): void {
    const at = this.active.get(id);
    if (!at || !this.enabled) return;
    at.touch._moveTo(x, y);
    for (const n of at.targets) if (this.alive(n)) this.send(n, TouchEventType.TOUCH_MOVE, at.touch);
  }

  touchEnd(x?: number, y?: number, id = 0): void {
    const at = this.active.get(id);
    if (!at) return;
    this.active.delete(id);
    if (x !== undefined && y !== undefined) {
      const loc = at.touch.getLocation();
      if (loc.x !== x || loc.y !== y) at.touch._moveTo(x, y);
    }
    const point = at.touch.getLocation();
    at.targets.forEach((n, i) => {
      if (!this.alive(n)) return this.cancelAbove(at, i);
      const inside = hitTestNode(n, point, ensureTouchListener(n));
      this.send(n, inside ? TouchEventType.TOUCH_END : TouchEventType.TOUCH_CANCEL, at.touch);
    });
  }

  touchCancel(id = 0): void {
    const at = this.active.get(id);
    if (!at) return;
    this.active.delete(id);
    at.targets.forEach((n, i) => {
      if (this.alive(n)) this.send(n, TouchEventType.TOUCH_CANCEL, at.touch);
      else this.cancelAbove(at, i);
    });
  }

  /** The end of a touch whose taker left the scene: a cancel along the path the start travelled. */
  private cancelAbove(at: ActiveTouch, i: number): void {
    const n = at.targets[i]!;
    const { ancestors, bubbled } = at.paths[i]!;
    // Still in its place (hidden): from the node itself, so the path is the one the start took.
    // Detached or destroyed: from the nearest ancestor still in the scene.
    const inPlace = n.isValid && ancestors.length > 0 && n.parent === ancestors[0];
    const from = inPlace ? n : ancestors.find((a) => this.alive(a));
    if (!from) return;
    const e = new EventTouch(TouchEventType.TOUCH_CANCEL, at.touch, this.touches());
    e.bubbles = bubbled;
    from.dispatchEvent(e);
  }

  /** A press and release at one point. Returns the nodes that took the touch. */
  tap(x: number, y: number, id = 0): Node[] {
    this.touchStart(x, y, id);
    const targets = this.active.get(id)?.targets.slice() ?? [];
    this.touchEnd(x, y, id);
    return targets;
  }

  /**
   * Taps the world centre of the node's rectangle. True when the touch reached the node (it or a node
   * inside it took the touch), false when something else was hit or nothing listened there.
   */
  tapNode(node: Node, id = 0): boolean {
    const c = nodeWorldCentre(node);
    const targets = this.tap(c.x, c.y, id);
    return targets.some((t) => isSelfOrAncestor(node, t));
  }

  /** Touch ids currently down. */
  activeTouchIds(): number[] {
    return [...this.active.keys()];
  }

  /** Nodes holding a touch (for tests and debugging). */
  targetsOf(id = 0): Node[] {
    return this.active.get(id)?.targets.slice() ?? [];
  }

  /** Forgets every touch and hover, e.g. on scene change. */
  reset(): void {
    for (const id of [...this.active.keys()]) this.touchCancel(id);
    this.hovered.clear();
  }

  // --- mouse (browser) ---

  mouseMove(x: number, y: number): void {
    if (!this.enabled) return;
    const point = { x, y };
    const now = new Set<Node>();
    const hoverable = (n: Node) => n.hasEventListener(MouseEventType.MOUSE_ENTER) || n.hasEventListener(MouseEventType.MOUSE_LEAVE);
    for (const n of this.candidates(point, hoverable)) if (hitTestNode(n, point, null)) now.add(n);
    for (const n of this.hovered) if (!now.has(n) && this.alive(n)) n.dispatchEvent(new EventMouse(MouseEventType.MOUSE_LEAVE, point, false));
    for (const n of now) if (!this.hovered.has(n)) n.dispatchEvent(new EventMouse(MouseEventType.MOUSE_ENTER, point, false));
    this.hovered = now;
    this.mouseAt(MouseEventType.MOUSE_MOVE, point);
  }

  mouseDown(x: number, y: number, button = 0): void {
    this.mouseAt(MouseEventType.MOUSE_DOWN, { x, y }, (e) => (e.button = button));
  }

  mouseUp(x: number, y: number, button = 0): void {
    this.mouseAt(MouseEventType.MOUSE_UP, { x, y }, (e) => (e.button = button));
  }

  /** Wheel at a point; positive `scrollY` moves list content towards its end. */
  wheel(x: number, y: number, scrollY: number): void {
    this.mouseAt(MouseEventType.MOUSE_WHEEL, { x, y }, (e) => (e.scrollY = scrollY));
  }

  private mouseAt(type: string, point: Point, init?: (e: EventMouse) => void): void {
    if (!this.enabled) return;
    for (const n of this.candidates(point, (c) => c.hasEventListener(type))) {
      if (!hitTestNode(n, point, null)) continue;
      const e = new EventMouse(type, point, true);
      init?.(e);
      n.dispatchEvent(e);
      return;
    }
  }

  private send(node: Node, type: string, touch: Touch, simulated = false): EventTouch {
    const e = new EventTouch(type, touch, this.touches());
    e.simulated = simulated;
    node.dispatchEvent(e);
    return e;
  }

  private touches(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  private alive(n: Node): boolean {
    return n.isValid && n.activeInHierarchy;
  }
}

/** Sends an engine-made touch event to a node (e.g. the cancel a scroll view sends to a pressed button). */
export function dispatchSimulatedTouch(node: Node, type: string, touch: Touch): EventTouch {
  const e = new EventTouch(type, touch);
  e.simulated = true;
  node.dispatchEvent(e);
  return e;
}

export function nodeWorldCentre(node: Node): Point {
  const lx = (0.5 - node.anchorX) * node.width;
  const ly = (0.5 - node.anchorY) * node.height;
  const p = node.convertToWorldSpaceAR({ x: lx, y: ly });
  return { x: p.x, y: p.y };
}

function isSelfOrAncestor(a: Node, b: Node | null): boolean {
  for (let p = b; p; p = p.parent) if (p === a) return true;
  return false;
}

/** The one input manager the browser feeds and tests drive. */
export const input = new InputManager();
