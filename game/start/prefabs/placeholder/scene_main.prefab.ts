import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { SceneMainPlaceholder } from '../../placeholder/SceneMainPlaceholder';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import bg from '../../res/placeholder/bg.svg?raw';
import pill from '../../res/placeholder/pill.svg?raw';
import playBtn from '../../res/placeholder/play_btn.svg?raw';
import coin from '../../res/placeholder/coin.svg?raw';
import diamond from '../../res/placeholder/diamond.svg?raw';
import swords from '../../res/placeholder/swords.svg?raw';
import zombie from '../../res/placeholder/zombie.svg?raw';
import soldier from '../../res/placeholder/soldier.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const WHITE = new Color(255, 255, 255);

/**
 * Makes a fragment for one counter. The amount is always a child called num, so the label's path
 * is the counter's name plus '/num', as the refs in the prefab below expect.
 */
function counter(name: string, x: number, icon: string, iconName: string): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (c) => {
      c.size(220, 64)
        .pos(x, 570)
        .add(Sprite, { spriteFrame: sf(pill, 'pill') });
      // The icon spans -124 to -60, so it sticks out 14 past the pill's left edge at -110 and ends
      // 6 before the number's box, which starts at -54.
      c.child('icon', (i) =>
        i
          .size(64, 64)
          .pos(-92, 0)
          .add(Sprite, { spriteFrame: sf(icon, iconName) }),
      );
      c.child('num', (l) => l.size(140, 50).pos(16, 0).set({ color: WHITE }).add(Label, { string: '0', fontSize: 34, isBold: true }));
    });
}

export default prefab('Start', (n) => {
  n.size(720, 1280).add(SceneMainPlaceholder, {
    lab_gold: ref('gold/num', Label),
    lab_diamond: ref('diamond/num', Label),
  });
  n.child('bg', (c) => c.size(720, 1280).add(Sprite, { spriteFrame: sf(bg, 'main_bg') }));
  // Centred at -200 and 60, the counters leave 26 between the gold pill's right edge at -90 and
  // the diamond icon's left edge at -64.
  n.use(counter('gold', -200, coin, 'coin'));
  n.use(counter('diamond', 60, diamond, 'diamond'));
  n.child('title', (l) =>
    l
      .size(640, 100)
      .pos(0, 420)
      .set({ color: new Color(255, 240, 170) })
      .add(Label, {
        string: '末日合成防线',
        fontSize: 66,
        isBold: true,
        outlineColor: new Color(70, 30, 10),
        outlineWidth: 5,
      }),
  );
  n.child('hero', (c) =>
    c
      .size(180, 180)
      .pos(-150, 170)
      .add(Sprite, { spriteFrame: sf(soldier, 'soldier') }),
  );
  n.child('enemy', (c) =>
    c
      .size(180, 180)
      .pos(150, 170)
      .add(Sprite, { spriteFrame: sf(zombie, 'zombie') }),
  );
  n.child('vs', (c) =>
    c
      .size(110, 110)
      .pos(0, 160)
      .add(Sprite, { spriteFrame: sf(swords, 'swords') }),
  );
  // SceneMainPlaceholderLogic.onBtnClick compares against this exact name; under another name the
  // press would bring up no notice.
  n.child('btn_play', (b) => {
    b.size(360, 130)
      .pos(0, -520)
      .add(Sprite, { spriteFrame: sf(playBtn, 'play_btn') })
      .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SceneMainView')] });
    b.child('text', (l) =>
      l
        .size(320, 100)
        .pos(0, 6)
        .set({ color: WHITE })
        .add(Label, {
          string: '开始',
          fontSize: 56,
          isBold: true,
          outlineColor: new Color(120, 60, 0),
          outlineWidth: 4,
        }),
    );
  });
});
