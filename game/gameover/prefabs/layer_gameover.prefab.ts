/*
 * Builds the node tree of the battle result dialog: a win panel, a lose panel and a hunt win
 * panel, all siblings under one modal root. The root carries LayerGameOver, whose fields are bound
 * by node path to the labels and buttons built further down, so a renamed or moved node needs its
 * path changed as well. The counts and countdowns written here are starting texts in labels the
 * component holds. No panel is switched off here, and the component gets all three nodes.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { LayerGameOver } from '../scripts/LayerGameOver';
import { anchor, button, inset, modal, panel, picture, rays, ribbon, text, DARK, GOLD_TEXT, WHITE } from '@game/start/scripts/kit/dialogParts';
import trophy from '../res/trophy.svg?raw';
import skull from '../res/skull.svg?raw';
import coin from '@game/common/res/item/1000001.svg?raw';
import diamond from '@game/common/res/item/1000002.svg?raw';
import frag from '@game/common/res/item/1000004.svg?raw';

/**
 * Handed to each button of this prefab; it has to stay equal to the name of the component added to
 * the root.
 */
const KEY = 'LayerGameOver';
const RED = new Color(220, 60, 40);

/**
 * One reward box: a picture with a count below it that starts at 0. Both names end up in ref
 * paths: countBox('box_1', ..., 'win_lab_1') is what makes box_1/win_lab_1 resolvable. The box is
 * always placed at y 0 of its parent, so height comes from the parent.
 */
function countBox(name: string, svg: string, artName: string, x: number, label: string) {
  return inset(name, 220, 170, x, 0, (b) => {
    b.use(picture('icon', svg, artName, 90, 90, 0, 25));
    b.use(text(label, '0', 0, -52, { size: 34, w: 200, color: new Color(255, 120, 20) }));
  });
}

export default prefab('layer_gameover', (n) => {
  // Paths start at the prefab root and name children that are added only afterwards. With Label as
  // second argument the field receives that component; without it, the node.
  n.use(modal()).add(LayerGameOver, {
    node_win: ref('node_win'),
    win_lab_1: ref('node_win/panel/rewards/box_1/win_lab_1', Label),
    win_lab_2: ref('node_win/panel/rewards/box_2/win_lab_2', Label),
    lab_win_cd: ref('node_win/panel/btn_next/lab_win_cd', Label),
    node_lose: ref('node_lose'),
    lab_lose_cd: ref('node_lose/panel/btn_leave/lab_lose_cd', Label),
    lab_main_btn: ref('node_lose/panel/btn_leave/text', Label),
    lab_go_back_hint: ref('node_lose/panel/lab_go_back_hint', Label),
    btn_leave: ref('node_lose/panel/btn_leave'),
    btn_leave_nocd: ref('node_lose/panel/btn_leave_nocd'),
    btn_restart: ref('node_lose/panel/btn_restart'),
    node_hunt_win: ref('node_hunt_win'),
    hunt_win_lab_diamond: ref('node_hunt_win/panel/box_diamond/hunt_win_lab_diamond', Label),
    hunt_win_lab_stone: ref('node_hunt_win/panel/box_stone/hunt_win_lab_stone', Label),
    hunt_win_node_reward_1: ref('node_hunt_win/panel/hunt_win_node_reward_1'),
    hunt_win_node_reward_2: ref('node_hunt_win/panel/hunt_win_node_reward_2'),
    lab_left_count: ref('node_hunt_win/panel/lab_left_count', Label),
    lab_video_hint: ref('node_hunt_win/panel/lab_video_hint', Label),
  });
  n.child('node_win', (w) => {
    w.use(rays('light', 0, 430, 560));
    w.use(picture('trophy', trophy, 'go_trophy', 190, 190, 0, 430));
    w.use(
      panel(640, 620, -60, (p) => {
        p.use(ribbon('胜利', 620));
        p.use(text('reward_title', '奖励', 0, 200, { size: 36 }));
        // The group lifts both boxes to y 60, since countBox itself places them at 0. At x -125
        // and 125 with a width of 220 they leave a gap of 30 between them.
        p.child('rewards', (r) => {
          r.pos(0, 60);
          r.use(countBox('box_1', coin, 'dlg_gold', -125, 'win_lab_1'));
          r.use(countBox('box_2', diamond, 'dlg_diamond', 125, 'win_lab_2'));
        });
        p.use(button('btn_video', '双倍领取', 'video', -155, -190, KEY, 280));
        // The countdown is a child of the button, 72 above its centre, so it moves and hides
        // together with it.
        p.use(
          button('btn_next', '下一关', 'claim', 155, -190, KEY, 280, (b) =>
            b.use(text('lab_win_cd', '(10s)', 0, 72, { size: 26, w: 200, color: WHITE, outline: DARK })),
          ),
        );
      }),
    );
  });
  n.child('node_lose', (l) => {
    l.use(picture('skull', skull, 'go_skull', 170, 170, 0, 430));
    l.use(
      panel(640, 680, -40, (p) => {
        p.use(ribbon('挑战失败', 680));
        p.use(text('lab_go_back_hint', '失败将回退3关', 0, 220, { size: 34, color: RED }));
        p.use(text('stronger', '我要变强!', 0, 150, { size: 36, color: GOLD_TEXT, outline: new Color(90, 40, 0) }));
        p.use(button('btn_upgrade', '英雄', 'blue', -190, 50, KEY, 180));
        p.use(button('btn_lab', '研究所', 'blue', 0, 50, KEY, 180));
        p.use(button('btn_skill', '元素', 'blue', 190, 50, KEY, 180));
        p.use(button('btn_restart', '重新挑战', 'video', 0, -80, KEY, 320));
        p.use(
          button('btn_leave', '确定', 'claim', 0, -210, KEY, 320, (b) =>
            b.use(text('lab_lose_cd', '(10s)', 0, 72, { size: 26, w: 200, color: WHITE, outline: DARK })),
          ),
        );
        // Occupies the same place and width as btn_leave, the variant with the countdown. Both
        // have their own ref so that one can be hidden while the other shows; with both active
        // they would cover each other.
        p.use(button('btn_leave_nocd', '离开', 'claim', 0, -210, KEY, 320));
      }),
    );
  });
  n.child('node_hunt_win', (h) => {
    h.use(rays('light', 0, 430, 560));
    h.use(picture('trophy', trophy, 'go_trophy', 190, 190, 0, 430));
    h.use(
      panel(660, 660, -60, (p) => {
        p.use(ribbon('狩猎成功', 660));
        p.use(text('lab_left_count', '剩余挑战次数:3', 0, 220, { size: 30 }));
        // Both boxes are built at x 0, y 0 and coincide until they are moved. The two anchors
        // below, at y 70 and -60, reach the component through refs of their own.
        p.use(countBox('box_diamond', diamond, 'dlg_diamond', 0, 'hunt_win_lab_diamond'));
        p.use(countBox('box_stone', frag, 'dlg_cell_frag', 0, 'hunt_win_lab_stone'));
        p.use(anchor('hunt_win_node_reward_1', 0, 70));
        p.use(anchor('hunt_win_node_reward_2', 0, -60));
        p.use(text('lab_video_hint', '观看视频奖励翻倍', 0, -140, { size: 28 }));
        p.use(button('btn_video', '10倍领取', 'video', -160, -230, KEY, 290));
        p.use(button('hunt_win_btn_leave', '领取', 'claim', 160, -230, KEY, 290));
      }),
    );
  });
});
