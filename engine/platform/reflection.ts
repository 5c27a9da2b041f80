// The native reflection bridge: static method calls into classes of a native host (an app that embeds
// the engine). A host installs its backend at start-up; without one the game runs as a plain page and
// every call throws. The host answers later by calling named global functions of the script side.
import { sys } from './sys';

/** One argument of a reflection call: hosts take texts, numbers and flags. */
export type ReflectionArg = string | number | boolean;

export interface ReflectionBackend {
  /** Operating system the native host reports ('Android', 'iOS', ...). */
  readonly os: string;
  /** Calls `className.methodName` (`signature` in the host's notation); returns the host's result. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: ReflectionArg[]): unknown;
}

let backend: ReflectionBackend | null = null;
const browserOs = sys.os;

export const reflection = {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: ReflectionArg[]): unknown {
    if (!backend) throw new Error(`no native host for ${className}.${methodName}`);
    return backend.callStaticMethod(className, methodName, signature, ...args);
  },
};

/** Installs (or, with null, removes) the native host; `sys.isNative` and `sys.os` follow it. */
export function setReflectionBackend(next: ReflectionBackend | null): void {
  backend = next;
  sys.isNative = next !== null;
  sys.os = next ? next.os : browserOs;
}
