/*
 * Builds the general video offer, whose title, content and button text are bound to the component
 * so that the opener's message can replace them on each showing. The texts here are only starting
 * values.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, RichText } from '@engine/ui/index';
import { LayerHintVideoDialog } from '../scripts/LayerHintVideoDialog';
import { button, declineButton, modal, panel, picture, ribbon } from '@game/start/scripts/kit/dialogParts';
import tvSvg from '../res/tv.svg?raw';

const KEY = 'LayerHintVideoDialog';

export default prefab('hintVideo', (n) => {
  // The title and button labels are child nodes called text inside the ribbon and the button,
  // hence the longer paths.
  n.use(modal()).add(LayerHintVideoDialog, {
    lab_title: ref('panel/title/text', Label),
    lab_content: ref('panel/lab_content', RichText),
    lab_video_hint: ref('panel/btn_gain/text', Label),
  });
  n.use(
    panel(620, 600, 40, (p) => {
      p.use(ribbon('自动释放', 600));
      p.use(picture('icon', tvSvg, 'cv_tv', 170, 170, 0, 100));
      // Rich text, so the opener's content may carry markup such as color tags.
      p.child('lab_content', (d) =>
        d
          .pos(0, -50)
          .set({ color: new Color(110, 62, 24) })
          .add(RichText, { string: '1分30秒内自动释放英雄技能和元素技能', fontSize: 32, lineHeight: 44, maxWidth: 520 }),
      );
      p.use(button('btn_gain', '开启', 'video', 0, -190, KEY, 320));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -340, KEY));
});
