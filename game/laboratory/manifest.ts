import { defineBundle } from '@engine/assets/index';

// Lazy globs: each asset of the bundle loads only when asked for.
export default defineBundle({
  prefabs: import.meta.glob(['./prefabs/**/*.prefab.ts', '!./**/*.test.ts']),
  configs: import.meta.glob('./configs/**/*.txt', { query: '?raw', import: 'default' }),
  svgs: import.meta.glob('./res/**/*.svg', { query: '?raw', import: 'default' }),
  images: import.meta.glob('./res/**/*.png', { query: '?url', import: 'default' }),
  audios: import.meta.glob(['./audios/**/*.ts', '!./**/*.test.ts']),
  skeletons: import.meta.glob(['./skeletons/**/*.ts', '!./**/*.test.ts']),
  anims: import.meta.glob(['./anims/**/*.ts', '!./**/*.test.ts']),
});
