// The chapter map picture every map prefab is made from: the road, five level places (each with a chest
// spot) and the flag layer. Maps differ by the colour of their ground.
import { Color } from '@engine/core/index';
import { prefab, ref, type Prefab } from '@engine/assets/index';
import { SpriteFrame } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { NodeChapterMap } from '../scripts/NodeChapterMap';
import mapBg from '../res/map_bg.svg?raw';

export const MAP_WIDTH = 720;
export const MAP_HEIGHT = 520;
/** Level places along the road, top to bottom, so a chapter opens on its first levels; the last one's name stays above the hero bar. */
export const LEVEL_PLACES: readonly (readonly [number, number])[] = [
  [-190, 185],
  [-40, 95],
  [140, 0],
  [20, -100],
  [190, -176],
];

const GROUNDS = [
  new Color(255, 255, 255),
  new Color(235, 215, 170),
  new Color(200, 230, 255),
  new Color(255, 200, 190),
  new Color(220, 255, 210),
  new Color(230, 210, 255),
];

export function chapterMapPrefab(model: number): Prefab {
  return prefab(`ChapterMap${model}`, (n) => {
    n.size(MAP_WIDTH, MAP_HEIGHT).add(NodeChapterMap, { flag_list: ref('flag_list'), node_flags: ref('node_flags') });
    n.child('bg', (b) =>
      b
        .size(MAP_WIDTH, MAP_HEIGHT)
        .set({ color: GROUNDS[(model - 1) % GROUNDS.length] })
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(mapBg, 'map_bg') }),
    );
    n.child('title', (t) =>
      t
        .size(200, 50)
        .pos(230, MAP_HEIGHT / 2 - 36)
        .set({ color: new Color(255, 250, 220) })
        .add(Label, {
          string: `第${model}章`,
          fontSize: 34,
          isBold: true,
          outlineColor: new Color(60, 40, 20),
          outlineWidth: 4,
        }),
    );
    n.child('flag_list', (l) => {
      LEVEL_PLACES.forEach(([x, y], i) => l.child(String(i + 1), (p) => p.pos(x, y).child('box', (c) => c.pos(96, -8))));
    });
    n.child('node_flags', () => {});
  });
}
