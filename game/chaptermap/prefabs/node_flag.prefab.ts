// The flag of a level on the chapter map: its states, boss and repeat-drop marks, and the rescue icon.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { NodeChapterLvFlag } from '../scripts/NodeChapterLvFlag';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import flag from '../res/flag.svg?raw';
import lock from '../res/lock.svg?raw';
import check from '../res/check.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const WHITE = new Color(255, 255, 255);
/** Where the boss and fragment marks stand: right of the flag cloth, above the level's chest spot. */
const BESIDE_X = 96;
const BESIDE_Y = 50;

export default prefab('NodeChapterLvFlag', (n) => {
  // The refs name children added further down, so renaming a child means changing its ref here as
  // well. With Label given, lab_name receives the component, as its field expects, and the others
  // receive nodes.
  n.size(120, 140).add(NodeChapterLvFlag, {
    lab_name: ref('lab_name', Label),
    node_flag_lock: ref('node_flag_lock'),
    node_flag_pass: ref('node_flag_pass'),
    node_flag_now: ref('node_flag_now'),
    node_ani_now: ref('node_ani_now'),
    node_boss: ref('node_boss'),
    node_frag: ref('node_frag'),
    node_reward_bg: ref('node_reward_bg'),
    pos_reward: ref('pos_reward'),
  });
  // The handler is bound by class and method name as strings, so the type checker does not notice
  // when onClickButton is renamed.
  n.add(Button, {
    transition: Button.Transition.SCALE,
    clickEvents: [clickTo('NodeChapterLvFlag', '', '', 'onClickButton')],
  });
  // The three state flags share size, place and picture and differ in colour. onRefreshChapterMap
  // leaves one of them on once the flag has a level and a current level is known; before that the
  // prefab's own state stands.
  n.child('node_flag_lock', (f) => {
    f.size(96, 120)
      .pos(0, 10)
      .set({ color: new Color(140, 140, 140) })
      .add(Sprite, { spriteFrame: sf(flag, 'flag') });
    f.child('lock', (l) =>
      l
        .size(48, 48)
        .pos(12, -20)
        .add(Sprite, { spriteFrame: sf(lock, 'lock') }),
    );
  });
  n.child('node_flag_pass', (f) => {
    f.size(96, 120)
      .pos(0, 10)
      .set({ color: new Color(90, 200, 110) })
      .add(Sprite, { spriteFrame: sf(flag, 'flag') });
    f.child('check', (c) =>
      c
        .size(44, 44)
        .pos(16, -24)
        .add(Sprite, { spriteFrame: sf(check, 'check') }),
    );
  });
  n.child('node_flag_now', (f) =>
    f
      .size(96, 120)
      .pos(0, 10)
      .set({ color: new Color(255, 90, 70) })
      .add(Sprite, { spriteFrame: sf(flag, 'flag') }),
  );
  // Switched on and off together with node_flag_now, on the same condition.
  n.child('node_ani_now', (a) =>
    a
      .size(120, 30)
      .pos(0, 84)
      .set({ color: new Color(255, 230, 90) })
      .add(Label, { string: '▼', fontSize: 30, isBold: true }),
  );
  n.child('node_reward_bg', (b) =>
    b
      .size(64, 64)
      .pos(-46, 40)
      .set({ color: new Color(255, 240, 160), opacity: 200 }),
  );
  // An empty holder at the same place as node_reward_bg. The pooled reward icon is added under it
  // at half scale, and it comes after the background so that the icon lies on top.
  n.child('pos_reward', (p) => p.pos(-46, 40));
  // The boss and fragment marks stand beside their own flag, clear of the level above on the road.
  n.child('node_boss', (b) =>
    b
      .size(110, 34)
      .pos(BESIDE_X, BESIDE_Y)
      .set({ color: new Color(255, 60, 60) })
      .add(Label, { string: 'BOSS', fontSize: 30, isBold: true, outlineColor: new Color(60, 0, 0), outlineWidth: 4 }),
  );
  // Can share the spot of node_boss because the two never show together: the boss mark needs a
  // level not yet passed, this one a passed boss level.
  n.child('node_frag', (b) =>
    b
      .size(110, 34)
      .pos(BESIDE_X, BESIDE_Y)
      .set({ color: new Color(255, 210, 80) })
      .add(Label, { string: '碎片', fontSize: 26, isBold: true, outlineColor: new Color(60, 30, 0), outlineWidth: 3 }),
  );
  // The text is a placeholder; init() replaces it with the name from CDataChapterLevel, or with an
  // empty string when the row has none.
  n.child('lab_name', (l) =>
    l
      .size(130, 34)
      .pos(0, -62)
      .set({ color: WHITE })
      .add(Label, { string: '第一关', fontSize: 26, isBold: true, outlineColor: new Color(30, 30, 30), outlineWidth: 3 }),
  );
});
