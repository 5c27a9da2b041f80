import type { Node } from '../core/Node';
import { getClassByName, getClassName } from '../core/registry';
import { Asset } from './Asset';

/** A component class as prefabs name it: the class itself, or its registered class name. */
export type ComponentCtor<T = any> = new (...args: any[]) => T;
export type ComponentTypeRef = ComponentCtor | string;

/** A property value that points at a node (type null) or a component of the same tree, by path. */
export class PrefabRef {
  constructor(
    /** Path from the prefab root: "" is the root, "bar/progress" a grandchild. */
    readonly path: string,
    readonly type: ComponentTypeRef | null,
  ) {}

  describe(): string {
    const t = this.type === null ? 'node' : typeof this.type === 'string' ? this.type : getClassName(this.type);
    return `ref("${this.path}"${this.type === null ? '' : ', ' + t})`;
  }
}

/**
 * A reference by path, typed as what it resolves to so builder props type-check:
 * `ref('bar')` is a node, `ref('bar', ProgressBar)` the ProgressBar on it.
 */
export function ref<N = Node>(path: string): N;
export function ref<T>(path: string, type: ComponentCtor<T>): T;
export function ref<T = any>(path: string, type: string): T;
export function ref(path: string, type: ComponentTypeRef | null = null): unknown {
  return new PrefabRef(normalizePath(path), type);
}

/** Several references at once, e.g. the three buttons of a bar. */
export function refs<T>(type: ComponentCtor<T>, ...paths: string[]): T[];
export function refs<N = Node>(...paths: string[]): N[];
export function refs(...args: unknown[]): unknown[] {
  if (typeof args[0] === 'function') {
    const [type, ...paths] = args as [ComponentCtor, ...string[]];
    return paths.map((p) => new PrefabRef(normalizePath(p), type));
  }
  return (args as string[]).map((p) => new PrefabRef(normalizePath(p), null));
}

function normalizePath(p: string): string {
  return p === '.' || p === '/' ? '' : p.replace(/^\.?\//, '').replace(/\/$/, '');
}

export interface PrefabComponentData {
  type: ComponentTypeRef;
  props: Record<string, unknown>;
}

export interface PrefabNodeData {
  name: string;
  /** Node fields (x, y, width, scaleX, opacity, active, ...), applied by assignment. */
  props: Record<string, unknown>;
  components: PrefabComponentData[];
  children: PrefabNodeData[];
}

type Fn = (...args: never[]) => unknown;
/** Settable, non-method fields of a component. */
export type PropsOf<T> = { [K in keyof T as T[K] extends Fn ? never : K]?: T[K] };

/** The node fields a prefab may set. */
export interface NodeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  zIndex?: number;
  color?: unknown;
  [key: string]: unknown;
}

function typeName(t: ComponentTypeRef): string {
  return typeof t === 'string' ? t : getClassName(t);
}

/** Builds one node of a prefab; every call returns the builder so lines chain. */
export class NodeBuilder {
  constructor(
    readonly data: PrefabNodeData,
    /** Path of this node from the prefab root ("" for the root). */
    readonly path: string,
  ) {}

  set(props: NodeProps): this {
    Object.assign(this.data.props, props);
    return this;
  }
  pos(x: number, y: number): this {
    return this.set({ x, y });
  }
  size(width: number, height: number): this {
    return this.set({ width, height });
  }
  anchor(anchorX: number, anchorY: number): this {
    return this.set({ anchorX, anchorY });
  }
  scale(scaleX: number, scaleY = scaleX): this {
    return this.set({ scaleX, scaleY });
  }
  angle(angle: number): this {
    return this.set({ angle });
  }
  opacity(opacity: number): this {
    return this.set({ opacity });
  }
  active(active: boolean): this {
    return this.set({ active });
  }

  /** Adds a component with its properties (values may be refs, lists of refs, assets, plain data). */
  add<T>(type: ComponentCtor<T>, props?: PropsOf<T>): this;
  add(type: string, props?: Record<string, unknown>): this;
  add(type: ComponentTypeRef, props: Record<string, unknown> = {}): this {
    if (!type || (typeof type !== 'string' && typeof type !== 'function')) throw new Error(`node "${this.path}": add() needs a component class or name`);
    this.data.components.push({ type, props: { ...props } });
    return this;
  }

  /** Adds a child node, built by the callback (or a shared fragment such as a close button). */
  child(name: string, build?: (n: NodeBuilder) => void): this {
    if (name.includes('/')) throw new Error(`node "${this.path}": child name "${name}" may not contain "/"`);
    const data: PrefabNodeData = { name, props: {}, components: [], children: [] };
    this.data.children.push(data);
    build?.(new NodeBuilder(data, this.path ? `${this.path}/${name}` : name));
    return this;
  }

  /** Applies a fragment to this node itself. */
  use(fragment: (n: NodeBuilder) => void): this {
    fragment(this);
    return this;
  }

  /**
   * Adds a copy of another prefab's tree as a child; its references keep pointing inside the copy.
   * The callback may adjust the copy's root (position, extra components).
   */
  embed(prefab: Prefab, name = prefab.root.name, build?: (n: NodeBuilder) => void): this {
    const at = this.path ? `${this.path}/${name}` : name;
    const copy = rebase(prefab.root, at);
    copy.name = name;
    this.data.children.push(copy);
    build?.(new NodeBuilder(copy, at));
    return this;
  }
}

function rebaseValue(v: unknown, at: string): unknown {
  if (v instanceof PrefabRef) return new PrefabRef(v.path ? `${at}/${v.path}` : at, v.type);
  if (Array.isArray(v)) return v.map((x) => rebaseValue(x, at));
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = rebaseValue(v[k], at);
    return out;
  }
  return v;
}

function rebase(n: PrefabNodeData, at: string): PrefabNodeData {
  return {
    name: n.name,
    props: { ...n.props },
    components: n.components.map((c) => ({ type: c.type, props: rebaseValue(c.props, at) as Record<string, unknown> })),
    children: n.children.map((c) => rebase(c, at)),
  };
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A prefab: plain data describing a node tree, its components and their properties. */
export class Prefab extends Asset {
  // Spelled out: class names do not survive minification.
  static override get typeName(): string {
    return 'Prefab';
  }
  constructor(
    name: string,
    readonly root: PrefabNodeData,
  ) {
    super();
    this.name = name;
  }

  /** Finds a node's data by path from the root (first child of each name, as node lookup does). */
  findData(path: string): PrefabNodeData | null {
    if (path === '') return this.root;
    let cur: PrefabNodeData | undefined = this.root;
    for (const part of path.split('/')) {
      cur = cur.children.find((c) => c.name === part);
      if (!cur) return null;
    }
    return cur;
  }

  /**
   * Checks every reference finds its node, and, where both sides name a class, the component on it.
   * Throws an error naming the prefab, the referring node and the path.
   */
  validate(): void {
    const walk = (n: PrefabNodeData, at: string): void => {
      for (const c of n.components) {
        if (typeof c.type === 'string' ? !c.type : typeof c.type !== 'function') {
          throw new Error(`prefab "${this.name}": node "${at || n.name}" has a component with no type`);
        }
        // A name nobody registered would only fail at instantiate, long after the load said yes.
        if (typeof c.type === 'string' && !getClassByName(c.type)) {
          throw new Error(`prefab "${this.name}": node "${at || n.name}": unknown component "${c.type}"`);
        }
        visitRefs(c.props, (r, key) => {
          const target = this.findData(r.path);
          const where = `prefab "${this.name}": ${typeName(c.type)}.${key} on node "${at || n.name}"`;
          if (!target) throw new Error(`${where}: ${r.describe()} finds no node at path "${r.path}"`);
          if (r.type) {
            const want = typeof r.type === 'function' ? r.type : getClassByName(r.type);
            if (!want) throw new Error(`${where}: ${r.describe()} names an unknown component "${String(r.type)}"`);
            const ok = target.components.some((tc) => {
              const have = typeof tc.type === 'function' ? tc.type : getClassByName(tc.type);
              return !!have && (have === want || have.prototype instanceof want);
            });
            if (!ok) throw new Error(`${where}: node "${r.path}" has no ${getClassName(want)}`);
          }
        });
      }
      for (const ch of n.children) walk(ch, at ? `${at}/${ch.name}` : ch.name);
    };
    walk(this.root, '');
  }
}

/** Calls `fn` for each reference inside a props value (nested lists and plain objects too). */
export function visitRefs(v: unknown, fn: (r: PrefabRef, key: string) => void, key = ''): void {
  if (v instanceof PrefabRef) fn(v, key);
  else if (Array.isArray(v)) v.forEach((x, i) => visitRefs(x, fn, `${key}[${i}]`));
  else if (isPlainObject(v)) for (const k of Object.keys(v)) visitRefs(v[k], fn, key ? `${key}.${k}` : k);
}

/**
 * Defines a prefab with the typed builder:
 * `prefab('Loading', n => { n.size(720, 1280); n.child('bar', c => c.add(ProgressBar, { progress: 0 })) })`.
 */
export function prefab(name: string, build: (root: NodeBuilder) => void): Prefab {
  const root: PrefabNodeData = { name, props: {}, components: [], children: [] };
  build(new NodeBuilder(root, ''));
  return new Prefab(name, root);
}
