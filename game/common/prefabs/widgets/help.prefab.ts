/*
 * Lays out a 720 by 1280 root with a dim sprite and a 560 by 640 window that holds the title, the
 * rich text and the close button. The Help component gets its references by node path, so renaming
 * or moving one of those nodes means changing its path too.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Button } from '@engine/ui/index';
import { Label } from '@engine/ui/index';
import { RichText } from '@engine/ui/index';
import { Sprite } from '@engine/ui/index';
import { Help } from '../../scripts/game/framework/widgets/Help';
import dim from '../../res/ui/dim.svg?raw';
import panel from '../../res/widgets/help_panel.svg?raw';
import close from '../../res/widgets/close.svg?raw';

// A help dialog: the opener fills the title and text and decides what the close button does.
export default prefab('Help', (n) => {
  n.size(720, 1280).add(Help, {
    window_node: ref('window_node'),
    close_btn: ref('window_node/close_btn', Button),
    title_lbl: ref('window_node/title_lbl', Label),
    content_txt: ref('window_node/content_txt', RichText),
  });
  n.child('dim', (c) => c.size(720, 1280).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(dim, 'dim') }));
  n.child('window_node', (w) => {
    w.size(560, 640).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(panel, 'help_panel') });
    w.child('title_lbl', (c) =>
      c
        .size(480, 70)
        .pos(0, 254)
        .set({ color: new Color(255, 248, 230) })
        .add(Label, { string: '', fontSize: 40, isBold: true }),
    );
    // maxWidth equals the node's width of 470, so text wraps at the box's edge; change the two
    // together.
    w.child('content_txt', (c) =>
      c
        .size(470, 440)
        .pos(0, -50)
        .set({ color: new Color(70, 46, 24) })
        .add(RichText, { string: '', fontSize: 28, maxWidth: 470, lineHeight: 40 }),
    );
    // With centred anchors the 72-unit button spans x 220 to 292, so it overhangs the window's
    // right edge (280) by 12, and the top edge likewise.
    w.child('close_btn', (c) =>
      c
        .size(72, 72)
        .pos(256, 296)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(close, 'close') })
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 }),
    );
  });
});
