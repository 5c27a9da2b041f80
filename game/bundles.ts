import { assetManager } from '@engine/assets/index';

/** Every asset bundle of the game, by the name the game loads it with. */
export const BUNDLE_NAMES = [
  'common',
  'launch',
  'loading',
  'start',
  'chaptermap',
  'guide',
  'book',
  'bullet_skill',
  'coinvideo',
  'gaindialog',
  'gameover',
  'hunt',
  'laboratory',
  'shop',
  'sign',
  'soldier',
  'task',
  'unlockslot',
  'resources',
] as const;

export type BundleName = (typeof BUNDLE_NAMES)[number];

// One dynamic import per bundle, written out so the bundler makes each its own chunk.
const sources: Record<BundleName, () => Promise<unknown>> = {
  common: () => import('./common/manifest'),
  launch: () => import('./launch/manifest'),
  loading: () => import('./loading/manifest'),
  start: () => import('./start/manifest'),
  chaptermap: () => import('./chaptermap/manifest'),
  guide: () => import('./guide/manifest'),
  book: () => import('./book/manifest'),
  bullet_skill: () => import('./bullet_skill/manifest'),
  coinvideo: () => import('./coinvideo/manifest'),
  gaindialog: () => import('./gaindialog/manifest'),
  gameover: () => import('./gameover/manifest'),
  hunt: () => import('./hunt/manifest'),
  laboratory: () => import('./laboratory/manifest'),
  shop: () => import('./shop/manifest'),
  sign: () => import('./sign/manifest'),
  soldier: () => import('./soldier/manifest'),
  task: () => import('./task/manifest'),
  unlockslot: () => import('./unlockslot/manifest'),
  resources: () => import('./resources/manifest'),
};

/** Tells the asset manager where every bundle of the game comes from. */
export function registerGameBundles(): void {
  for (const name of BUNDLE_NAMES) {
    assetManager.registerBundleSource(name, sources[name] as Parameters<typeof assetManager.registerBundleSource>[1]);
  }
}
