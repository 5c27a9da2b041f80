// Lookup cache for child nodes and components by path, for views that refresh often: each node gets its
// own cache, keyed by the node's uuid. A miss is not cached, so the next call searches again.
import { getClassName, type Component, type ComponentType, type Node } from '@engine/core/index';
import { Utils } from '../Utils';

type Cached = Node | Component;

function alive(v: Cached | undefined): v is Cached {
  return !!v && (v as { isValid?: boolean }).isValid !== false;
}

export class ChildHelper {
  tCaches = new Map<string, Map<string, Cached>>();

  /** The descendant at a "/"-separated path of child names (the first child of each name), or null. */
  getChild(node: Node | null, path: string): Node | null {
    if (!node) return null;
    return this.lookup(node, path, () => Utils.getChild(node, path)) as Node | null;
  }

  getNodeComp<T extends Component>(node: Node | null, type: ComponentType<T>): T | null {
    if (!node) return null;
    // The class is part of the key: one node may be asked for different components.
    return this.lookup(node, `${node.name}_comp_${getClassName(type)}`, () => node.getComponent(type)) as T | null;
  }

  getChildComp<T extends Component>(node: Node | null, path: string, type: ComponentType<T>): T | null {
    if (!node) return null;
    return this.lookup(node, `${path}_child_comp_${getClassName(type)}`, () => Utils.getChildComp(node, path, type)) as T | null;
  }

  clearCaches(): void {
    this.tCaches.clear();
  }

  private lookup(node: Node, key: string, find: () => Cached | null): Cached | null {
    if (!node.isValid) {
      this.tCaches.delete(node.uuid);
      return null;
    }
    let cache = this.tCaches.get(node.uuid);
    if (!cache) this.tCaches.set(node.uuid, (cache = new Map<string, Cached>()));
    const hit = cache.get(key);
    if (alive(hit)) return hit;
    const found = find();
    if (found) cache.set(key, found);
    else cache.delete(key);
    return found;
  }
}
