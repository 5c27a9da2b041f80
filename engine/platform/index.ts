export { sys } from './sys';
export { view } from './view';
export type { ResolutionPolicy } from './view';
export { storage, setStorageBackend, getStorageBackend, createMemoryStorage, MemoryStorage, QuotaExceededError } from './storage';
export type { StorageBackend, MemoryStorageOptions } from './storage';
export { reflection, setReflectionBackend } from './reflection';
export type { ReflectionBackend, ReflectionArg } from './reflection';
