import { defineBundle } from '@engine/assets/index';
import { battleBundleEntries } from './battle/battleEntries';

// Lazy globs: each asset of the bundle loads only when asked for.
const globs = defineBundle({
  prefabs: import.meta.glob(['./prefabs/**/*.prefab.ts', '!./**/*.test.ts']),
  configs: import.meta.glob('./configs/**/*.txt', { query: '?raw', import: 'default' }),
  svgs: import.meta.glob('./res/**/*.svg', { query: '?raw', import: 'default' }),
  images: import.meta.glob('./res/**/*.png', { query: '?url', import: 'default' }),
  audios: import.meta.glob(['./audios/**/*.ts', '!./**/*.test.ts']),
  skeletons: import.meta.glob(['./skeletons/**/*.ts', '!./**/*.test.ts']),
  anims: import.meta.glob(['./anims/**/*.ts', '!./**/*.test.ts']),
});

// Plus one prefab per battle character model and effect, made from the looks table (battle/battleLooks.ts).
export default { entries: [...globs.entries, ...battleBundleEntries()] };
