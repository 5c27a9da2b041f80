// Class names for lookups by text (getComponent('Name'), prefabs naming their components).

type AnyClass = abstract new (...args: any[]) => object;

const byName = new Map<string, AnyClass>();
const names = new WeakMap<AnyClass, string>();

/** Registers `cls` under `name`; a later registration of the same name replaces the earlier one. */
export function registerClass<C extends AnyClass>(name: string, cls: C): C {
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

/** The class registered (or declaring `static className`) under `name`. */
export function getClassByName(name: string): AnyClass | undefined {
  return byName.get(name);
}

/** Registered name of a class: the explicit registration, else its static `className`, else its JS name. */
export function getClassName(cls: AnyClass | object): string {
  const c = (typeof cls === 'function' ? cls : cls.constructor) as AnyClass;
  const reg = names.get(c);
  if (reg) return reg;
  const own = Object.prototype.hasOwnProperty.call(c, 'className') ? (c as unknown as { className?: unknown }).className : undefined;
  if (typeof own === 'string' && own) {
    registerClass(own, c);
    return own;
  }
  return c.name;
}

/** True when `obj` is an instance of a class registered as, declaring, or named `name` (subclasses match). */
export function isInstanceOfName(obj: object, name: string): boolean {
  const cls = byName.get(name);
  if (cls) return obj instanceof cls;
  let c = obj.constructor as AnyClass | null;
  while (c && c !== Object) {
    if (getClassName(c) === name) return true;
    c = Object.getPrototypeOf(c) as AnyClass | null;
    if (typeof c !== 'function') break;
  }
  return false;
}
