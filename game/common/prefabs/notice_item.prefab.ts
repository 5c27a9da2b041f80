/*
 * Builds a 560 by 84 notice row from a background sprite and a bold, outlined label that starts
 * with empty text. The NoticeItem component on the root gets that label through content_txt.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { Sprite } from '@engine/ui/index';
import { NoticeItem } from '../scripts/game/modules/NoticeItem';
import bg from '../res/ui/notice_bg.svg?raw';

export default prefab('NoticeItem', (n) => {
  // The ref path has to match the name of the child added below.
  n.size(560, 84).add(NoticeItem, { content_txt: ref('content_txt', Label) });
  n.child('bg', (c) => c.size(560, 84).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bg, 'notice_bg') }));
  n.child('content_txt', (c) =>
    c
      .size(520, 60)
      .set({ color: new Color(255, 246, 214) })
      .add(Label, {
        string: '',
        fontSize: 32,
        lineHeight: 40,
        isBold: true,
        outlineColor: new Color(30, 24, 12),
        outlineWidth: 2,
      }),
  );
});
