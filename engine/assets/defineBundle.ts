import type { Asset, AssetType } from './Asset';
import { AnimationClip } from './AnimationClip';
import { AudioClip } from './AudioClip';
import type { BundleEntry, BundleSource, DependencyLoader } from './Bundle';
import { Prefab } from './Prefab';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

/** What a lazy `import.meta.glob` gives: file key -> loader. */
export type LazyGlob = Record<string, () => Promise<unknown>>;

/** The globs of a bundle folder, one per conventional subfolder; any may be left out or empty. */
export interface BundleGlobs {
  /** `./prefabs/**\/*.prefab.ts` (default export: Prefab). */
  prefabs?: LazyGlob;
  /** `./configs/**\/*.txt` with `{ query: '?raw', import: 'default' }`. */
  configs?: LazyGlob;
  /** `./res/**\/*.svg` with `{ query: '?raw', import: 'default' }`: the markup gives the size headless too. */
  svgs?: LazyGlob;
  /** `./res/**\/*.png` with `{ query: '?url', import: 'default' }`. */
  images?: LazyGlob;
  /** `./audios/**\/*.ts` (default export: zzfx preset array or {preset, loop, duration}). */
  audios?: LazyGlob;
  /** `./skeletons/**\/*.ts` (default export: clip table). */
  skeletons?: LazyGlob;
  /** `./anims/**\/*.ts` (default export: clip data). */
  anims?: LazyGlob;
}

/** "./prefabs/ui/Loading.prefab.ts" -> "prefabs/ui/Loading". */
export function assetPathOf(key: string, suffix: RegExp): string {
  return key.replace(/^\.\//, '').replace(/^\/?/, '').replace(suffix, '');
}

function moduleValue(mod: unknown): unknown {
  if (mod && typeof mod === 'object' && 'default' in mod) return mod.default;
  return mod;
}

function imageSize(url: string): Promise<{ width: number; height: number }> {
  const Img = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (!Img) return Promise.resolve({ width: 0, height: 0 });
  return new Promise((resolve, reject) => {
    const img = new Img();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`image ${url} could not be decoded`));
    img.src = url;
  });
}

type Maker = (value: unknown, name: string, dep: DependencyLoader) => Promise<Asset> | Asset;

const kinds: Array<{ key: keyof BundleGlobs; suffix: RegExp; type: AssetType; make: Maker }> = [
  {
    key: 'prefabs',
    suffix: /\.prefab\.ts$/,
    type: Prefab,
    make: (v, name) => {
      if (!(v instanceof Prefab)) throw new Error(`prefab module "${name}" has no default Prefab export`);
      v.validate();
      return v;
    },
  },
  {
    key: 'configs',
    suffix: /\.txt$/,
    type: TextAsset,
    make: (v) => {
      if (typeof v !== 'string') throw new Error('text asset did not load as text');
      return new TextAsset(v);
    },
  },
  {
    key: 'svgs',
    suffix: /\.svg$/,
    type: SpriteFrame,
    make: (v, name) => {
      if (typeof v !== 'string') throw new Error('SVG did not load as text');
      return SpriteFrame.fromSvg(v, name);
    },
  },
  {
    key: 'images',
    suffix: /\.png$/,
    type: SpriteFrame,
    make: async (v, name) => {
      if (typeof v !== 'string') throw new Error('image did not load as a URL');
      const size = await imageSize(v);
      return SpriteFrame.fromUrl(v, size.width, size.height, name);
    },
  },
  { key: 'audios', suffix: /\.ts$/, type: AudioClip, make: (v, name) => AudioClip.fromModule(v, name) },
  { key: 'skeletons', suffix: /\.ts$/, type: SkeletonData, make: (v, name) => SkeletonData.fromModule(v, name) },
  {
    key: 'anims',
    suffix: /\.ts$/,
    type: AnimationClip,
    make: async (v, name, dep) => {
      const clip = AnimationClip.fromModule(v, name);
      if (clip.framePaths.length) {
        clip.frames = [...clip.frames, ...(await Promise.all(clip.framePaths.map((p) => dep(p, SpriteFrame))))];
        clip.framePaths = [];
      }
      return clip;
    },
  },
];

/**
 * Turns a bundle folder's globs into a bundle source. Each asset loads only when asked (lazy globs), so
 * in the browser each one is its own small chunk of the bundle.
 */
export function defineBundle(globs: BundleGlobs): BundleSource {
  const entries: BundleEntry[] = [];
  for (const kind of kinds) {
    const glob = globs[kind.key];
    if (!glob) continue;
    for (const key of Object.keys(glob).sort()) {
      if (/\.test\.ts$/.test(key)) continue;
      const path = assetPathOf(key, kind.suffix);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const importer = glob[key]!;
      entries.push({
        path,
        type: kind.type,
        load: async (dep) => kind.make(moduleValue(await importer()), name, dep),
      });
    }
  }
  return { entries };
}

/** A bundle source from assets made in code (tests, tools): an asset, or its type and a loader. */
export function bundleOf(assets: Record<string, Asset | Omit<BundleEntry, 'path'>>): BundleSource {
  return {
    entries: Object.entries(assets).map(([path, a]) =>
      'load' in a && typeof a.load === 'function'
        ? { path, type: a.type, load: a.load }
        : { path, type: (a as Asset).constructor as AssetType, load: async () => a as Asset },
    ),
  };
}
