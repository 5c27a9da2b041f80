/*
 * Builds the log console's node tree under LogMgr, which finds its parts by name: ScrollView with
 * view/content/lab, showLog, clearLog and newNode must keep their names. Both buttons come from
 * one builder, and LogMgr later copies clearLog to make its page buttons.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, ScrollView, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { LogMgr } from '../../scripts/LogMgr';
import panel from '../../res/sdk/panel.svg?raw';
import btn from '../../res/sdk/btn.svg?raw';

const TEXT = new Color(191, 245, 211);

/**
 * The handler is the name of a LogMgr method given as a plain string, so the type checker does not
 * notice when that method is renamed.
 */
function button(name: string, caption: string, handler: string, x: number, y: number) {
  return (n: NodeBuilder): void => {
    n.child(name, (b) => {
      b.size(100, 44)
        .pos(x, y)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(btn, 'sdk_log_btn') })
        .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo(LogMgr.className, '', '', handler)] });
      b.child('Label', (l) =>
        l.size(96, 40).set({ color: TEXT }).add(Label, { string: caption, fontSize: 18, lineHeight: 24, overflow: Label.Overflow.SHRINK }),
      );
    });
  };
}

// Console above the game in the upper half; the page text scrolls inside a clipped 500 x 600 view.
export default prefab('kwoLogNode', (n) => {
  n.size(720, 1280).add(LogMgr);
  n.child('ScrollView', (sv) => {
    sv.size(500, 600)
      .pos(0, 180)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(panel, 'sdk_log_panel') });
    sv.child('view', (v) => {
      v.size(500, 600);
      v.child('content', (c) => {
        // Anchored at its top edge, so the text grows downwards. The view's top is at 300, and 290
        // leaves a margin of 10 above the first line.
        c.size(480, 2400).anchor(0.5, 1).pos(0, 290);
        c.child('lab', (l) =>
          l.size(480, 2400).anchor(0.5, 1).set({ color: TEXT }).add(Label, {
            string: '',
            fontSize: 16,
            lineHeight: 20,
            horizontalAlign: Label.HorizontalAlign.LEFT,
            verticalAlign: Label.VerticalAlign.TOP,
          }),
        );
      });
    });
    sv.child('scrollBar', (b) => b.size(6, 600).pos(246, 0));
    sv.add(ScrollView, { horizontal: false, content: ref('ScrollView/view/content') });
  });
  n.use(button('showLog', '日志', 'onClickBtn', -250, -160));
  n.use(button('clearLog', '清空', 'onClickClear', 250, -160));
  // Marker that LogMgr's onToggleHistory switches on and off.
  n.child('newNode', (x) => x.size(12, 12).pos(236, 470).active(false));
});
