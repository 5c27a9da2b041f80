// The soldier info dialog: name and quality, tribe and type, the star cells, the numbers of the star picked,
// the two arrows and the close button.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Layout, LayoutType, ResizeMode, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { HeroMelt } from '../scripts/dialogs/HeroMelt';
import panel from '../res/main/panel_dark.svg?raw';
import white from '../res/main/white.svg?raw';
import pill from '../res/main/pill.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const DARK = new Color(20, 14, 8);
/**
 * A function rather than one shared value, so each button makes its own clickTo call.
 */
const CLICK = () => clickTo('HeroMelt');

/**
 * Adds an outlined label whose box is 10 taller than its font size. The name matters: for a label
 * the dialog fills, it is the last part of the matching 'bg/...' ref, so the two must be renamed
 * together.
 */
function text(n: NodeBuilder, name: string, str: string, size: number, x: number, y: number, w = 260): void {
  n.child(name, (l) =>
    l
      .size(w, size + 10)
      .pos(x, y)
      .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
  );
}

/**
 * Every button made here has the same click target, so the node name is what tells one from
 * another. The name also labels the background frame, for example btnL_bg.
 */
function button(n: NodeBuilder, name: string, title: string, x: number, y: number, w: number): void {
  n.child(name, (b) => {
    b.size(w, 70)
      .pos(x, y)
      .add(Sprite, { spriteFrame: sf(pill, name + '_bg') })
      .add(Button, { transition: Button.Transition.SCALE, clickEvents: [CLICK()] });
    text(b, 'title', title, 30, 0, 0, w);
  });
}

export default prefab('HeroMelt', (n) => {
  // Paths start at the prefab root, hence the bg/ prefix. Refs with Label yield the component,
  // while the arrows and the star root are given as nodes. The field names differ from the node
  // names for the arrows: btn_left is btnL and btn_right is btnR.
  n.size(720, 1280).add(HeroMelt, {
    lab_index: ref('bg/lab_index', Label),
    lab_name: ref('bg/lab_name', Label),
    lab_quality: ref('bg/lab_quality', Label),
    lab_attr_tribe: ref('bg/lab_attr_tribe', Label),
    lab_attr_type: ref('bg/lab_attr_type', Label),
    lab_attr_attack: ref('bg/lab_attr_attack', Label),
    lab_hp: ref('bg/lab_hp', Label),
    lab_skill: ref('bg/lab_skill', Label),
    lab_attr_add_atk: ref('bg/lab_attr_add_atk', Label),
    btn_left: ref('bg/btnL'),
    btn_right: ref('bg/btnR'),
    star_item_root: ref('bg/star_item_root'),
  });
  // Must stay ahead of bg in the build order: it blocks touches to whatever lies beneath, and the
  // dialog's own buttons need to lie above it.
  n.child('mask', (m) =>
    m
      .size(720, 1280)
      .opacity(160)
      .set({ color: new Color(0, 0, 0) })
      .add(Sprite, { spriteFrame: sf(white, 'melt_mask') })
      .add(BlockInputEvents),
  );
  n.child('bg', (bg) => {
    bg.size(620, 760)
      .pos(0, 40)
      .add(Sprite, { spriteFrame: sf(panel, 'melt_bg') });
    // Labels built with an empty string are the ones HeroMelt holds refs to; hp_title and
    // atk_title are fixed captions without a ref.
    text(bg, 'lab_index', '', 24, -220, 340, 160);
    text(bg, 'lab_name', '', 40, 0, 290, 400);
    text(bg, 'lab_quality', '', 26, 0, 240);
    text(bg, 'lab_attr_tribe', '', 26, -140, 190);
    text(bg, 'lab_attr_type', '', 26, 140, 190);
    // Built empty, with cells spaced 10 apart once they are added. The row itself stays 580 wide,
    // inside the panel's 620.
    bg.child('star_item_root', (r) => r.size(580, 120).pos(0, 80).add(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.NONE, spacingX: 10 }));
    text(bg, 'hp_title', '生命', 24, -200, -30, 120);
    text(bg, 'lab_hp', '', 26, -60, -30, 160);
    text(bg, 'atk_title', '攻击', 24, 60, -30, 120);
    text(bg, 'lab_attr_attack', '', 26, 200, -30, 160);
    text(bg, 'lab_attr_add_atk', '', 22, 0, -80, 520);
    text(bg, 'lab_skill', '', 22, 0, -140, 540);
    // The arrows reach x = 295 on either side, within the panel's half width of 310, and stay
    // clear of the close button, which spans -110 to 110.
    button(bg, 'btnL', '◀', -250, -250, 90);
    button(bg, 'btnR', '▶', 250, -250, 90);
    button(bg, 'btn_close', '关闭', 0, -300, 220);
  });
});
