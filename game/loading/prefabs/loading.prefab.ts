/*
 * Lays out the loading screen and hands its parts to the Loading component on the root. Two
 * covers, a dim one and a full backdrop, start inactive, while the group with the bars and the
 * prompt starts active. The ref paths run from the prefab's root, even where a ref is written deep
 * inside a child, so renaming a node means changing the paths that name it too. The bars come last
 * among the root's children so that they lie over either cover.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { BlockInputEvents, Label, ProgressBar, Sprite } from '@engine/ui/index';
import { Loading } from '@game/common/scripts/game/modules/Loading';
import bg from '../res/bg.svg?raw';
import barBg from '../res/bar_bg.svg?raw';
import barFill from '../res/bar_fill.svg?raw';
import cycleBg from '../res/cycle_bg.svg?raw';
import cycleFill from '../res/cycle_fill.svg?raw';
import plate from '../res/title_plate.svg?raw';
import zombie from '../res/logo_zombie.svg?raw';
import helmet from '../res/logo_helmet.svg?raw';
import dim from '../../common/res/ui/dim.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
/**
 * Passed as the mode of both bars, so it has to stay equal to the enum value named beside it.
 */
const FILLED = 2; // ProgressBar.Mode.FILLED
const HORIZONTAL_FILL = 0;

export default prefab('Loading', (n) => {
  // The children named here are only created further down, so a ref can do no more than record a
  // path and a component type to be looked up later.
  n.size(720, 1280).add(Loading, {
    prompt_lbl: ref('bars/prompt', Label),
    total_bar: ref('bars/total_bar', ProgressBar),
    cycle_bar: ref('bars/cycle_bar', ProgressBar),
    start_node: ref('start_node'),
    start_full_node: ref('start_full_node'),
  });
  // The game underneath takes no touches while something loads.
  n.add(BlockInputEvents);
  // Over a screen that is loading: the game shows through a dim cover.
  n.child('start_node', (c) => {
    c.size(720, 1280)
      .active(false)
      .add(Sprite, { spriteFrame: sf(dim, 'dim') });
  });
  // Start-up: the full backdrop with the game's title.
  n.child('start_full_node', (c) => {
    // The title and the logo are children of this backdrop, so they show and hide with it as one.
    c.size(720, 1280)
      .active(false)
      .add(Sprite, { spriteFrame: sf(bg, 'loading_bg') });
    c.child('title_plate', (t) => {
      t.size(600, 170)
        .pos(0, 330)
        .add(Sprite, { spriteFrame: sf(plate, 'title_plate') });
      t.child('title', (l) =>
        l
          .size(560, 110)
          .pos(0, 6)
          .set({ color: new Color(255, 236, 170) })
          .add(Label, {
            string: '末日合成防线',
            fontSize: 68,
            lineHeight: 80,
            isBold: true,
            outlineColor: new Color(80, 20, 10),
            outlineWidth: 5,
          }),
      );
    });
    // The zombie spans x from -240 to -20 and the helmet from 40 to 240. The "VS" label, 120 wide
    // around 5, reaches over both inner edges and is added last so that it lies on top.
    c.child('logo_zombie', (z) =>
      z
        .size(220, 220)
        .pos(-130, 40)
        .add(Sprite, { spriteFrame: sf(zombie, 'logo_zombie') }),
    );
    c.child('logo_helmet', (z) =>
      z
        .size(200, 200)
        .pos(140, 30)
        .angle(-8)
        .add(Sprite, { spriteFrame: sf(helmet, 'logo_helmet') }),
    );
    c.child('vs', (l) =>
      l
        .size(120, 80)
        .pos(5, 40)
        .set({ color: new Color(255, 90, 60) })
        .add(Label, {
          string: 'VS',
          fontSize: 64,
          isBold: true,
          outlineColor: new Color(40, 10, 10),
          outlineWidth: 4,
        }),
    );
  });
  // Bars and prompt, shown in both states.
  n.child('bars', (g) => {
    // Children are placed from this group's centre: total_bar at 40 ends up at y -360 on the
    // screen, the prompt at -420 and cycle_bar at -470.
    g.size(720, 240).pos(0, -400);
    g.child('total_bar', (b) => {
      b.size(540, 40)
        .pos(0, 40)
        .add(Sprite, { spriteFrame: sf(barBg, 'bar_bg') });
      b.child('fill', (f) => f.size(540, 40).add(Sprite, { spriteFrame: sf(barFill, 'bar_fill'), fillType: HORIZONTAL_FILL }));
      // With this mode totalLength is a share, not pixels: 1 lets full progress uncover the whole
      // 540-wide fill sprite.
      b.add(ProgressBar, { barSprite: ref('bars/total_bar/fill', Sprite), mode: FILLED, totalLength: 1, progress: 0 });
    });
    g.child('prompt', (l) =>
      l
        .size(600, 50)
        .pos(0, -20)
        .set({ color: new Color(255, 244, 214) })
        .add(Label, {
          string: '资源加载中...',
          fontSize: 30,
          outlineColor: new Color(20, 20, 30),
          outlineWidth: 2,
        }),
    );
    g.child('cycle_bar', (b) => {
      b.size(300, 12)
        .pos(0, -70)
        .add(Sprite, { spriteFrame: sf(cycleBg, 'cycle_bg') });
      b.child('fill', (f) => f.size(300, 12).add(Sprite, { spriteFrame: sf(cycleFill, 'cycle_fill'), fillType: HORIZONTAL_FILL }));
      b.add(ProgressBar, { barSprite: ref('bars/cycle_bar/fill', Sprite), mode: FILLED, totalLength: 1, progress: 0 });
    });
  });
});
