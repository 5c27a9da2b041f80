/*
 * Builds a detached node tree from either a prefab description or an existing tree. Both routes
 * work in two passes: first create every node and component, then fill in component fields, since
 * a field may refer to something created later. The prefab route finds reference targets by path,
 * while the copy route translates them through maps from original to copy. Nodes meant to be
 * inactive are switched off last in both. Errors on the prefab route carry the prefab, node and
 * field concerned.
 */
import { Component, type ComponentClass } from '../core/Component';
import { Node } from '../core/Node';
import { getClassByName, getClassName } from '../core/registry';
import { Tween } from '../tween/Tween';
import { Asset } from './Asset';
import { isPlainObject, Prefab, PrefabRef, type ComponentTypeRef, type PrefabNodeData } from './Prefab';

// Node fields a copy carries over, in the order they are applied.
const NODE_FIELDS = ['width', 'height', 'anchorX', 'anchorY', 'x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity', 'color', 'zIndex'] as const;

type AnyCtor = abstract new (...args: never[]) => object;

/**
 * A class passes straight through; only a string needs the registry. `where` is a function so that
 * the location text is put together only when an error is thrown.
 */
function resolveType(t: ComponentTypeRef, where: () => string): ComponentClass {
  if (typeof t === 'function') return t as ComponentClass;
  const C = getClassByName(t);
  if (!C) throw new Error(`${where()}: unknown component "${t}"`);
  return C as unknown as ComponentClass;
}

/**
 * Subclasses count as a match when the class is known. A name missing from the registry can still
 * match a component whose own class name equals it, but then without subclasses.
 */
function isA(c: Component, t: ComponentTypeRef): boolean {
  if (typeof t === 'string') {
    const C = getClassByName(t);
    return C ? c instanceof C : getClassName(c) === t;
  }
  return c instanceof (t as AnyCtor);
}

function setNodeProps(node: Node, props: Record<string, unknown>, where: () => string): void {
  const target = node as unknown as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    // The name was already given to the constructor, and `active` waits in `fromPrefab` until all
    // fields are set.
    if (key === 'active' || key === 'name') continue;
    // `in` also sees inherited accessors, so real properties pass while a misspelling such as
    // `widht` is reported and does not become a stray property.
    if (!(key in node)) throw new Error(`${where()}: node has no field "${key}"`);
    target[key] = props[key];
  }
}

/**
 * Makes a fresh node tree from a prefab, or a deep copy of a node tree. Component constructors run here;
 * references between nodes and components of the tree point at the copies. The copy is not in any scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return fromPrefab(original);
  if (original instanceof Node) return cloneNode(original);
  throw new Error('instantiate: expected a Prefab or a Node');
}

/**
 * `build` creates the tree and queues component fields; `resolve` then turns references into
 * objects from this call's own path map, which keeps two copies apart. If either step throws, the
 * caller gets no tree.
 */
function fromPrefab(prefab: Prefab): Node {
  const nodesByPath = new Map<string, Node>();
  const pending: Array<{ comp: Component; props: Record<string, unknown>; type: ComponentTypeRef; path: string }> = [];
  const inactive: Node[] = [];

  const build = (data: PrefabNodeData, path: string): Node => {
    const node = new Node(data.name);
    const where = () => `prefab "${prefab.name}": node "${path || data.name}"`;
    setNodeProps(node, data.props, where);
    if (data.props.active === false) inactive.push(node);
    // With siblings of the same name the first one keeps the path, and references go to it.
    if (!nodesByPath.has(path)) nodesByPath.set(path, node);
    for (const c of data.components) {
      const comp = node.addComponent(resolveType(c.type, where));
      pending.push({ comp, props: c.props, type: c.type, path });
    }
    // The root's path is empty, so its children start without a slash: `body`, then `body/bar`.
    for (const ch of data.children) node.addChild(build(ch, path ? `${path}/${ch.name}` : ch.name));
    return node;
  };
  const root = build(prefab.root, '');

  const resolve = (v: unknown, where: () => string): unknown => {
    if (v instanceof PrefabRef) {
      const node = nodesByPath.get(v.path);
      if (!node) throw new Error(`${where()}: ${v.describe()} finds no node at path "${v.path}"`);
      if (v.type === null) return node;
      // Takes the first match in component order if the node has several.
      const comp = node.components.find((c) => isA(c, v.type!));
      if (!comp) {
        const tn = typeof v.type === 'string' ? v.type : getClassName(v.type);
        throw new Error(`${where()}: node "${v.path}" has no component ${tn}`);
      }
      return comp;
    }
    // Lists and plain objects are rebuilt even when they hold no reference, so copies never write
    // into the prefab's data. Other values, assets among them, are passed on as they are.
    if (Array.isArray(v)) return v.map((x) => resolve(x, where));
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) out[k] = resolve(v[k], where);
      return out;
    }
    return v;
  };

  // Must follow the complete build: the root's own fields may point at grandchildren that did not
  // exist when its component was added.
  for (const p of pending) {
    const tn = typeof p.type === 'string' ? p.type : getClassName(p.type);
    const target = p.comp as unknown as Record<string, unknown>;
    for (const key of Object.keys(p.props)) {
      const where = () => `prefab "${prefab.name}": ${tn}.${key} on node "${p.path || prefab.root.name}"`;
      if (key === 'enabled') {
        p.comp.enabled = !!p.props[key];
        continue;
      }
      target[key] = resolve(p.props[key], where);
    }
  }
  for (const n of inactive) n.active = false;
  return root;
}

let baseKeys: Set<string> | null = null;
/** Fields every component has from the engine; a copy gets its own. */
function componentBaseKeys(): Set<string> {
  // Learns the engine's own field names from a bare component on a throwaway node, once, and
  // reuses the set for later copies.
  if (!baseKeys) {
    const probe = new Node('probe');
    baseKeys = new Set(Object.keys(probe.addComponent(Component)));
    probe.destroy();
  }
  return baseKeys;
}

/**
 * `copyTree` fills the two maps, `remap` translates values through them, and the final loop
 * applies that to each component pair. Remapping before the maps are complete would leave
 * references pointing into the original.
 */
function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: Array<[Component, Component]> = [];
  const inactive: Node[] = [];

  const copyTree = (s: Node): Node => {
    const n = new Node(s.name);
    const from = s as unknown as Record<string, unknown>;
    const to = n as unknown as Record<string, unknown>;
    for (const k of NODE_FIELDS) to[k] = from[k];
    if (!s.active) inactive.push(n);
    nodeMap.set(s, n);
    for (const c of s.components) {
      // The constructor runs again without arguments, so it must cope with that; the field values
      // follow in the later loop.
      const copy = n.addComponent(c.constructor as ComponentClass);
      compMap.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of s.children) n.addChild(copyTree(ch));
    return n;
  };
  const root = copyTree(src);

  // Remembers what each object became. Two fields sharing one array still share one in the copy,
  // and since containers are entered before their contents are visited, a cycle ends here.
  const seen = new Map<object, unknown>();
  const remap = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    // A node outside the copied tree is not in the map and stays the same object.
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (seen.has(v)) return seen.get(v);
    if (v instanceof Tween) {
      // A kept tween of the original plays on the copy's own node, not stopped and not shared.
      const out = v.clone(remap(v.getTarget()));
      seen.set(v, out);
      return out;
    }
    if (v instanceof Map) {
      const out = new Map();
      seen.set(v, out);
      for (const [k, x] of v) out.set(remap(k), remap(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set();
      seen.set(v, out);
      for (const x of v) out.add(remap(x));
      return out;
    }
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      seen.set(v, out);
      for (const k of Object.keys(v)) out[k] = remap(v[k]);
      return out;
    }
    // Value types (vectors, colours) copy themselves; anything else is shared as it is.
    const clone = (v as { clone?: () => unknown }).clone;
    if (typeof clone === 'function') {
      const out = clone.call(v);
      seen.set(v, out);
      return out;
    }
    return v;
  };

  const base = componentBaseKeys();
  for (const [s, c] of pairs) {
    const from = s as unknown as Record<string, unknown>;
    const to = c as unknown as Record<string, unknown>;
    for (const key of Object.keys(s)) {
      // Engine fields such as the owning node must remain those of the copy.
      if (base.has(key)) continue;
      const value = from[key];
      // Bound handlers made by the copy's own constructor stay bound to the copy.
      if (typeof value === 'function') continue;
      // So do helper objects its constructor made (players, caches): sharing them would tie the two together.
      const own = to[key];
      // For example, when both constructors made a helper of the same class, the copy keeps its
      // own. If the copy's field is still null, the value goes through `remap`.
      if (isRuntimeObject(value) && isRuntimeObject(own) && Object.getPrototypeOf(own) === Object.getPrototypeOf(value)) continue;
      to[key] = remap(value);
    }
    // Public properties go through their setters, so what a setter derives is rebuilt for the copy.
    for (const key of accessorsOf(s)) to[key] = remap(from[key]);
    if (!s.enabled) c.enabled = false;
  }
  for (const n of inactive) n.active = false;
  return root;
}

/**
 * True for objects treated as internal machinery: maps, sets, and class instances without a
 * `clone` method. A map the copy's constructor made is therefore kept, without the original's
 * entries. Cloneable values return false so that their content does get copied.
 */
function isRuntimeObject(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return false;
  if (v instanceof Node || v instanceof Component || v instanceof Asset || Array.isArray(v) || isPlainObject(v)) return false;
  if (v instanceof Map || v instanceof Set) return true;
  return typeof (v as { clone?: unknown }).clone !== 'function';
}

/**
 * Keyed by prototype, so components of one class share a single walk up the chain.
 */
const accessorCache = new Map<object, string[]>();
/** Get/set properties declared by the component's own classes (not the engine base). */
function accessorsOf(c: Component): string[] {
  const proto = Object.getPrototypeOf(c) as object;
  let list = accessorCache.get(proto);
  if (list) return list;
  const names = new Set<string>();
  // Climbs from the component's class to just below `Component`. Only pairs are taken, since a
  // property without a setter cannot be assigned; the set lists an overridden pair once.
  for (let p: object | null = proto; p && p !== Component.prototype && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get && d.set) names.add(k);
    }
  }
  list = [...names];
  accessorCache.set(proto, list);
  return list;
}
