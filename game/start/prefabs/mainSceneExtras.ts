// The main scene's small buttons: "+" on the gold and diamond counters, the friend rank (on hosts that keep
// one), the screen recording (on hosts that share recorded videos) and, in development and test builds only,
// the debug button.
import { Color } from '@engine/core/index';
import { SpriteFrame, ref, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import plus from '../res/main/plus.svg?raw';
import white from '../res/main/white.svg?raw';
import star from '../res/main/star.svg?raw';
import video from '../res/main/video.svg?raw';
import { RankEntry } from '../scripts/rank/RankEntry';
import { RecordEntry } from '../scripts/main/RecordEntry';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);

/**
 * Adds a square picture button. Its name serves as both node name and frame name, and since the
 * click target is the same for every button in this group, the name is what sets them apart.
 */
function iconButton(n: NodeBuilder, name: string, x: number, y: number, size: number, svg: string): void {
  n.child(name, (b) =>
    b
      .size(size, size)
      .pos(x, y)
      .add(Sprite, { spriteFrame: sf(svg, name) })
      .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SceneMainView')] }),
  );
}

/**
 * Returns a fragment to apply to the root of the scene prefab. The refs given to RecordEntry start
 * at the prefab root as 'node_record/...', so nesting the fragment under another node would break
 * them.
 */
export function mainSceneExtras(): (n: NodeBuilder) => void {
  return (n) => {
    iconButton(n, 'btn_gold_more', -122, 596, 40, plus);
    iconButton(n, 'btn_add_diamond', 98, 596, 40, plus);
    // Built by hand instead of through iconButton because it also carries RankEntry and a caption.
    // The caption is centred 44 below the middle, so it straddles the lower edge of the 72 high
    // button.
    n.child('btn_rank', (b) => {
      b.size(72, 72)
        .pos(318, 462)
        .add(Sprite, { spriteFrame: sf(star, 'btn_rank') })
        .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SceneMainView')] })
        .add(RankEntry);
      b.child('text', (l) =>
        l
          .size(90, 30)
          .pos(0, -44)
          .add(Label, { string: '排行', fontSize: 22, isBold: true, outlineColor: new Color(20, 14, 8), outlineWidth: 3 }),
      );
    });
    // The record button and its waiting face, on hosts that share recorded videos.
    n.child('node_record', (r) => {
      // The two paths must match the child names in the loop below.
      r.size(80, 80)
        .pos(-318, 372)
        .add(RecordEntry, { btn_record_start: ref('node_record/btn_record_start'), btn_record_wait: ref('node_record/btn_record_wait') });
      // Both faces share one position, since neither sets its own, and both are built active.
      // White leaves the picture as drawn, while 150 of 255 greys the waiting one. The const
      // assertion keeps each row a tuple, so name and text are typed as strings and tint as a
      // Color; without it each would be a union of the two.
      for (const [name, text, tint] of [
        ['btn_record_start', '录屏', new Color(255, 255, 255)],
        ['btn_record_wait', '录屏中', new Color(150, 150, 150)],
      ] as const) {
        r.child(name, (b) => {
          b.size(72, 72)
            .set({ color: tint })
            .add(Sprite, { spriteFrame: sf(video, name) })
            .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SceneMainView')] });
          b.child('text', (l) =>
            l
              .size(90, 30)
              .pos(0, -44)
              .add(Label, { string: text, fontSize: 22, isBold: true, outlineColor: new Color(20, 14, 8), outlineWidth: 3 }),
          );
        });
      }
    });
    // Vite fills in both values at build time, so a production build in any mode but 'test' has a
    // false condition here and the button is never created.
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
      n.child('btn_debug_tools', (b) => {
        b.size(64, 40)
          .pos(-318, 462)
          .set({ color: new Color(60, 60, 60) })
          .add(Sprite, { spriteFrame: sf(white, 'debug_bg') });
        b.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SceneMainView')] });
        b.child('text', (l) => l.size(64, 30).add(Label, { string: 'DEBUG', fontSize: 16, isBold: true }));
      });
    }
  };
}
