// The gained-props dialog: a title, the row of reward cells, and the close button.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Layout, LayoutType, ResizeMode, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { GainPropDialog, GAIN_PROP_CLOSE } from '../scripts/dialogs/GainPropDialog';
import panel from '../res/main/panel_dark.svg?raw';
import white from '../res/main/white.svg?raw';
import pill from '../res/main/pill.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const DARK = new Color(20, 14, 8);

export default prefab('GainPropDialog', (n) => {
  // The list is referenced as a plain node and is built empty, so its reward cells have to be
  // added at run time.
  n.size(720, 1280).add(GainPropDialog, { reward_list: ref('bg/reward_list') });
  // A white picture tinted black at opacity 160 of 255 dims what lies behind, and BlockInputEvents
  // keeps touches from reaching it. The mask has to come before bg: later siblings lie on top, so
  // the close button stays visible and can be pressed.
  n.child('mask', (m) =>
    m
      .size(720, 1280)
      .opacity(160)
      .set({ color: new Color(0, 0, 0) })
      .add(Sprite, { spriteFrame: sf(white, 'gain_mask') })
      .add(BlockInputEvents),
  );
  n.child('bg', (bg) => {
    bg.size(600, 420)
      .pos(0, 60)
      .add(Sprite, { spriteFrame: sf(panel, 'gain_bg') });
    bg.child('title', (t) =>
      t
        .size(400, 60)
        .pos(0, 150)
        .set({ color: new Color(255, 230, 140) })
        .add(Label, { string: '恭喜获得', fontSize: 44, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
    );
    // ResizeMode.NONE keeps the row 560 wide however many cells it holds. Four cells of width 100,
    // for example, take 4 * 100 + 3 * 20 = 460.
    bg.child('reward_list', (r) => r.size(560, 120).pos(0, 20).add(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.NONE, spacingX: 20 }));
    // The node name comes from the constant the dialog script exports, so both sides change
    // together.
    bg.child(GAIN_PROP_CLOSE, (b) => {
      b.size(240, 80)
        .pos(0, -140)
        .set({ color: new Color(110, 200, 120) })
        .add(Sprite, { spriteFrame: sf(pill, 'gain_close') });
      // Names the handler method onClickButton explicitly, where the other prefabs here pass
      // clickTo just the component key.
      b.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('GainPropDialog', '', '', 'onClickButton')] });
      b.child('text', (t) => t.size(220, 50).add(Label, { string: '确定', fontSize: 32, isBold: true, outlineColor: DARK, outlineWidth: 3 }));
    });
  });
});
