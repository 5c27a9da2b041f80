// One hero-bar slot as a prefab fragment: the hero with its quality frame, level, stars, hp and charge bars,
// or the empty, locked, video and diamond looks, and the two hint labels. The slot is its own button.
import { Color } from '@engine/core/index';
import { ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, ProgressBar, ProgressBarMode, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { SkillItem } from '../scripts/main/SkillItem';
import frame from '../res/main/frame.svg?raw';
import panel from '../res/main/panel_dark.svg?raw';
import white from '../res/main/white.svg?raw';
import star from '../res/main/star.svg?raw';
import lock from '../res/main/lock.svg?raw';
import video from '../res/main/video.svg?raw';
import diamond from '../res/main/diamond.svg?raw';
import energy from '../res/main/energy.svg?raw';
import soldier from '../res/main/soldier.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const DARK = new Color(20, 14, 8);
const S = 100;

/**
 * The box is one slot wide, whatever the length of the text.
 */
function text(n: NodeBuilder, name: string, str: string, size: number, y: number, color = new Color(255, 255, 255)): void {
  n.child(name, (l) =>
    l
      .size(S, size + 10)
      .pos(0, y)
      .set({ color })
      .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
  );
}

function bar(n: NodeBuilder, name: string, y: number, fill: Color): void {
  n.child(name, (b) => {
    b.size(84, 10)
      .pos(0, y)
      .set({ color: new Color(30, 30, 30) })
      .add(Sprite, { spriteFrame: sf(white, name + '_bg') });
    // Anchored at its left edge at x -42, so it grows rightwards over the 84-wide track.
    b.child('bar', (c) =>
      c
        .size(84, 10)
        .anchor(0, 0.5)
        .pos(-42, 0)
        .set({ color: fill })
        .add(Sprite, { spriteFrame: sf(white, name + '_fill') }),
    );
    // totalLength is the full width, so progress 0.25 gives 21. b.path carries the whole path from
    // the root, so the bar can be nested at any depth.
    b.add(ProgressBar, { barSprite: ref(`${b.path}/bar`, Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: 84, progress: 0 });
  });
}

/** A slot node named `name` at x; its SkillItem reaches its parts by paths under the slot's own. */
export function skillItem(name: string, x: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (s) => {
      // The slot's path from the prefab root, for example list_hero_skills/hero_slot_1 in the main
      // scene. Refs count from the root, so several slots can share one prefab only if each
      // prefixes its own path.
      const p = s.path;
      s.size(S, S)
        .pos(x, 0)
        .add(Sprite, { spriteFrame: sf(panel, 'hero_slot') });
      // The slot's path goes along with the component name, because the main scene has six
      // SkillItems and the name alone would not pick one.
      s.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SkillItem', '', p, 'onClickButton')] });
      // The names after the prefix must match the children created below.
      s.add(SkillItem, {
        frame: ref(`${p}/node_unlock/frame`, Sprite),
        hero_icon: ref(`${p}/node_unlock/hero_icon`, Sprite),
        lab_index: ref(`${p}/node_unlock/lab_index`, Label),
        hp_bar: ref(`${p}/node_unlock/hp_bar`, ProgressBar),
        skill_bar: ref(`${p}/node_unlock/skill_bar`, ProgressBar),
        charge_eff: ref(`${p}/node_unlock/charge_eff`),
        star_list: ref(`${p}/node_unlock/star_list`),
        node_unlock: ref(`${p}/node_unlock`),
        node_empty: ref(`${p}/node_empty`),
        node_lock: ref(`${p}/node_lock`),
        node_lock_video: ref(`${p}/node_lock_video`),
        node_lock_diamond: ref(`${p}/node_lock_diamond`),
        lab_unlock_hint: ref(`${p}/lab_unlock_hint`, Label),
        lab_lock_hint: ref(`${p}/lab_lock_hint`, Label),
      });
      // Of the five looks only node_lock starts active, so a fresh slot appears locked until the
      // nodes are switched.
      s.child('node_unlock', (u) => {
        u.size(S, S).active(false);
        // First child, so the glow lies behind the frame; at 112 it shows 10 units around the
        // 92-wide frame. Starts hidden.
        u.child('charge_eff', (c) =>
          c
            .size(S + 12, S + 12)
            .opacity(200)
            .active(false)
            .set({ color: new Color(255, 220, 60) })
            .add(Sprite, { spriteFrame: sf(frame, 'charge_glow') }),
        );
        u.child('frame', (f) => f.size(92, 92).add(Sprite, { spriteFrame: sf(frame, 'hero_frame') }));
        // No picture yet; it has to be set for the hero in the slot.
        u.child('hero_icon', (i) => i.size(70, 70).pos(0, 8).add(Sprite, {}));
        u.child('star_list', (l) => {
          l.size(80, 14).pos(0, -22);
          // Centres run -32, -16, 0, 16, 32, which leaves 2 between the 14-wide stars.
          for (let i = 0; i < 5; i++)
            l.child(`star_${i}`, (st) =>
              st
                .size(14, 14)
                .pos(-32 + i * 16, 0)
                .add(Sprite, { spriteFrame: sf(star, 'slot_star') }),
            );
        });
        // Backs lab_index, which has the same place and size and is created next so the number is
        // drawn on top.
        u.child('lv_bg', (b) =>
          b
            .size(30, 22)
            .pos(-32, 36)
            .set({ color: new Color(40, 40, 60) })
            .add(Sprite, { spriteFrame: sf(white, 'slot_lv_bg') }),
        );
        u.child('lab_index', (l) => l.size(30, 22).pos(-32, 36).add(Label, { string: '0', fontSize: 16, isBold: true }));
        // The bars cover -39 to -29 and -51 to -41, so 2 units separate them and the lower one
        // reaches 1 past the slot's edge.
        bar(u, 'hp_bar', -34, new Color(80, 210, 90));
        bar(u, 'skill_bar', -46, new Color(90, 200, 255));
        u.child('energy', (e) =>
          e
            .size(20, 20)
            .pos(36, 36)
            .add(Sprite, { spriteFrame: sf(energy, 'slot_energy') }),
        );
      });
      s.child('node_empty', (e) => {
        e.size(S, S).active(false);
        e.child('icon', (i) =>
          i
            .size(56, 56)
            .opacity(90)
            .add(Sprite, { spriteFrame: sf(soldier, 'slot_empty') }),
        );
        text(e, 'text', '上阵', 20, -34);
      });
      s.child('node_lock', (l) => {
        l.size(92, 92)
          .opacity(220)
          .set({ color: new Color(25, 25, 25) })
          .add(Sprite, { spriteFrame: sf(white, 'slot_lock_bg') });
        l.child('icon', (i) =>
          i
            .size(44, 44)
            .pos(0, 8)
            .add(Sprite, { spriteFrame: sf(lock, 'slot_lock') }),
        );
      });
      // Same size and place as node_lock, so changing the look is a matter of which node is
      // active.
      s.child('node_lock_video', (l) => {
        l.size(92, 92)
          .active(false)
          .set({ color: new Color(70, 40, 110) })
          .add(Sprite, { spriteFrame: sf(white, 'slot_video_bg') });
        l.child('icon', (i) =>
          i
            .size(50, 38)
            .pos(0, 10)
            .add(Sprite, { spriteFrame: sf(video, 'slot_video') }),
        );
      });
      s.child('node_lock_diamond', (l) => {
        l.size(92, 92)
          .active(false)
          .set({ color: new Color(40, 80, 120) })
          .add(Sprite, { spriteFrame: sf(white, 'slot_diamond_bg') });
        l.child('icon', (i) =>
          i
            .size(44, 44)
            .pos(-14, 10)
            .add(Sprite, { spriteFrame: sf(diamond, 'slot_diamond') }),
        );
        text(l, 'text', '送', 24, 10, new Color(255, 230, 120));
      });
      // Both hints are children of the slot itself, not of a look, so switching looks leaves them
      // as they are and they need switching on their own. They come last and so lie above the
      // looks.
      text(s, 'lab_unlock_hint', '点击解锁', 18, -30, new Color(255, 240, 160));
      // Same place as the unlock hint, so the two would overlap if both showed text; this one
      // starts empty.
      text(s, 'lab_lock_hint', '', 16, -30, new Color(220, 220, 220));
    });
}
