// A star cell: quality frame, icon, five stars, level, quality name, count and a red dot; the root is its button.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { StarItem } from '../scripts/props/StarItem';
import frame from '../res/main/frame.svg?raw';
import star from '../res/main/star.svg?raw';
import redDot from '../res/main/red_dot.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const DARK = new Color(20, 20, 20);

function text(n: NodeBuilder, name: string, size: number, x: number, y: number): void {
  n.child(name, (l) => l.size(100, size + 8).pos(x, y).active(false).add(Label, { string: '', fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 2 }));
}

export default prefab('StarItem', (n) => {
  n.size(100, 100).add(StarItem, {
    icon: ref('icon', Sprite),
    frame: ref('frame', Sprite),
    stars: ref('stars'),
    lab_lv: ref('lab_lv', Label),
    lab_index: ref('lab_index', Label),
    lab_merge_lv: ref('lab_merge_lv', Label),
    lab_num: ref('lab_num', Label),
    node_red: ref('node_red'),
    button: ref('', Button),
  });
  n.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('StarItem', '', '', 'onClickButton')] });
  n.child('frame', (f) => f.size(100, 100).add(Sprite, { spriteFrame: sf(frame, 'star_item_frame') }));
  n.child('icon', (i) => i.size(74, 74).pos(0, 6).add(Sprite, {}));
  n.child('stars', (s) => {
    s.size(90, 16).pos(0, -36);
    for (let i = 0; i < 5; i++) s.child(`star_${i}`, (c) => c.size(16, 16).pos(-36 + i * 18, 0).add(Sprite, { spriteFrame: sf(star, 'star_item_star') }));
  });
  text(n, 'lab_lv', 18, -22, 38);
  text(n, 'lab_index', 18, 0, -58);
  text(n, 'lab_merge_lv', 18, 22, 38);
  text(n, 'lab_num', 20, 26, -18);
  n.child('node_red', (r) => r.size(22, 22).pos(40, 40).active(false).add(Sprite, { spriteFrame: sf(redDot, 'star_item_red') }));
});
