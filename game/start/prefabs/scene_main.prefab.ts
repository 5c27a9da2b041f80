// The main scene: top bar, the chapter map (or the battle in its place), the hero bar, the merge board with
// its slots, the buy button, the entry buttons, the buff buttons, the start overlay and the black mask.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Button, FillType, Label, ScrollView, Sprite, SpriteType } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { Direction, ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { SceneMainView } from '../scripts/SceneMainView';
import { battleLayerRefs, battleLayers } from '../scripts/BattleLayers';
import chapterItem from './chapter_list_item.prefab';
import { mainSceneExtras } from './mainSceneExtras';
import { RecordEntry } from '../scripts/main/RecordEntry';
import { skillItem } from './skillItemParts';
import bg from '../res/main/bg.svg?raw';
import pill from '../res/main/pill.svg?raw';
import coin from '../res/main/coin.svg?raw';
import diamond from '../res/main/diamond.svg?raw';
import swords from '../res/main/swords.svg?raw';
import soldier from '../res/main/soldier.svg?raw';
import gear from '../res/main/gear.svg?raw';
import playBtn from '../res/main/play_btn.svg?raw';
import slot from '../res/main/slot.svg?raw';
import boardPlate from '../res/main/board_plate.svg?raw';
import white from '../res/main/white.svg?raw';
import dim from '../res/main/dim.svg?raw';
import panel from '../res/main/panel_dark.svg?raw';
import redDot from '../res/main/red_dot.svg?raw';
import video from '../res/main/video.svg?raw';
import badge from '../res/main/badge.svg?raw';
import zombie from '../res/main/zombie.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const WHITE = new Color(255, 255, 255);
const DARK = new Color(30, 20, 10);
/**
 * A function, so each Button gets the result of its own clickTo call; only the component is named,
 * leaving the rest to clickTo's defaults.
 */
const CLICK = () => clickTo('SceneMainView');

/** Slot grid of the board, in the merge layer's space: slot 0 top left, rows 130 apart. */
const SLOT_X0 = -260;
/**
 * Slot i sits at column i % 5 and row floor(i / 5). Slot 7 is column 2, row 1: x = -260 + 260 = 0,
 * y = 40 - 135 = -95.
 */
const SLOT_Y0 = 40;
const SLOT_DX = 130;
/**
 * Rows step down by 135, since y grows upwards; columns step across by 130.
 */
const SLOT_DY = 135;
/**
 * Tiles, dead masks and dead texts each loop to this count, so their indices line up. The 5 per
 * row is written out in those loops.
 */
const SLOTS = 10;

function label(n: NodeBuilder, name: string, str: string, size: number, x = 0, y = 0, w = 200, color = WHITE): void {
  n.child(name, (l) =>
    l
      .size(w, size + 12)
      .pos(x, y)
      .set({ color })
      .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
  );
}

/**
 * iconName serves both as the child's node name and as the sprite frame name, and labName as the
 * label's node name. SceneMainView's refs use both node names, so a change must reach them too.
 */
function counter(name: string, x: number, icon: string, iconName: string, labName: string): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (c) => {
      c.size(200, 60)
        .pos(x, 596)
        .add(Sprite, { spriteFrame: sf(pill, 'pill') });
      c.child(iconName, (i) =>
        i
          .size(58, 58)
          .pos(-82, 0)
          .add(Sprite, { spriteFrame: sf(icon, iconName) }),
      );
      label(c, labName, '0', 30, 14, 0, 130);
    });
}

/**
 * Reaches 3 units past the edges of a 100 x 100 button: 38 + 15 = 53 against 50. Hidden until
 * something activates it.
 */
function redDotChild(b: NodeBuilder): void {
  b.child('red_dot', (r) =>
    r
      .size(30, 30)
      .pos(38, 38)
      .active(false)
      .add(Sprite, { spriteFrame: sf(redDot, 'red_dot') }),
  );
}

/**
 * Returns a builder for n.use. name must equal the path in SceneMainView's refs, while iconName
 * only names the sprite frame.
 */
function entry(name: string, title: string, x: number, y: number, icon: string, iconName: string): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (b) => {
      b.size(100, 100)
        .pos(x, y)
        .add(Sprite, { spriteFrame: sf(panel, 'entry_bg') })
        .add(Button, { transition: Button.Transition.SCALE, clickEvents: [CLICK()] });
      b.child('icon', (i) =>
        i
          .size(62, 62)
          .pos(0, 10)
          .add(Sprite, { spriteFrame: sf(icon, iconName) }),
      );
      label(b, 'title', title, 22, 0, -34, 110);
      redDotChild(b);
    });
}

/**
 * Layers follow creation order: icon and title, then the radial shade that can cover them, then
 * the dot and the centred label, which stay readable above the shade.
 */
function buffButton(name: string, title: string, y: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (b) => {
      b.size(96, 96)
        .pos(300, y)
        .add(Sprite, { spriteFrame: sf(panel, 'buff_bg') })
        .add(Button, { transition: Button.Transition.SCALE, clickEvents: [CLICK()] });
      b.child('icon', (i) =>
        i
          .size(56, 44)
          .pos(0, 12)
          .add(Sprite, { spriteFrame: sf(video, 'video') }),
      );
      label(b, 'title', title, 20, 0, -30, 100);
      // fillRange is the covered share of the circle: 0 draws nothing at first, 0.5 would shade
      // half. fillStart 0.25 puts the starting edge a quarter turn round.
      b.child('mask', (m) =>
        m
          .size(96, 96)
          .opacity(170)
          .set({ color: new Color(0, 0, 0) })
          .add(Sprite, {
            spriteFrame: sf(white, 'white'),
            type: SpriteType.FILLED,
            fillType: FillType.RADIAL,
            fillCenter: { x: 0.5, y: 0.5 },
            fillStart: 0.25,
            fillRange: 0,
          }),
      );
      b.child('node_ready', (r) =>
        r
          .size(20, 20)
          .pos(36, 36)
          .add(Sprite, { spriteFrame: sf(redDot, 'ready_dot') }),
      );
      label(b, 'lab_remaining', '', 26, 0, 0, 96);
    });
}

export default prefab('Start', (n) => {
  // Each path starts at the prefab root and must match the names given to the children below,
  // which do not exist yet at this point. A second argument asks for that component on the node
  // instead of the node itself.
  n.size(720, 1280).add(SceneMainView, {
    ...battleLayerRefs(),
    layer_board_units: ref('board/layer_board_units'),
    node_slot0_marker: ref('board/layer_board_units/node_slot0_marker'),
    merge_cell_pos00: ref('board/layer_board_units/merge_cell_pos00'),
    merge_cell_pos10: ref('board/layer_board_units/merge_cell_pos10'),
    merge_cell_pos01: ref('board/layer_board_units/merge_cell_pos01'),
    node_dead_masks: ref('board/node_dead_masks'),
    node_dead_texts: ref('board/node_dead_texts'),
    btn_buy_unit: ref('btn_buy_unit'),
    lab_buy_price: ref('btn_buy_unit/lab_buy_price', Label),
    icon_buy_video: ref('btn_buy_unit/icon_buy_video'),
    pos_sell_soldier: ref('btn_buy_unit/pos_sell_soldier'),
    lab_gold_count: ref('gold/lab_gold_count', Label),
    lab_diamond_count: ref('diamond/lab_diamond_count', Label),
    icon_gold_counter: ref('gold/icon_gold_counter'),
    icon_diamond: ref('diamond/icon_diamond'),
    lab_fight_power: ref('power/lab_fight_power', Label),
    node_charge_holder: ref('node_charge_holder'),
    list_chapters: ref('map_root', ListView),
    list_hero_skills: ref('list_hero_skills'),
    btn_video_atk: ref('btn_attack_video'),
    btn_video_coin: ref('btn_d_coin'),
    btn_video_auto_skill: ref('btn_auto_skill'),
    btn_heroes_entry: ref('btn_heroes_entry'),
    btn_shells_entry: ref('btn_shells_entry'),
    btn_tasks_entry: ref('btn_tasks_entry'),
    btn_book_entry: ref('btn_book_entry'),
    btn_daily_entry: ref('btn_daily_entry'),
    btn_entry_a: ref('btn_entry_a'),
    btn_entry_b: ref('btn_entry_b'),
    btn_entry_c: ref('btn_entry_c'),
    node_map_extra: ref('node_map_extra'),
    startNode: ref('startNode'),
    node_start_touch: ref('startNode/node_start_touch'),
    btn_open_settings: ref('btn_open_settings'),
    node_start_hidden: ref('node_start_hidden'),
    node_black_mask: ref('node_black_mask'),
    node_record: ref('node_record', RecordEntry),
  });
  n.child('bg', (c) => c.size(720, 1280).add(Sprite, { spriteFrame: sf(bg, 'main_bg') }));

  // The battle field sits where the map is; it shows while the map is hidden.
  n.use(battleLayers({ x: -360, y: 40 }));
  n.child('map_root', (m) => {
    // Covers x -360 to 360 and y 40 to 560, so its lower left corner is the origin passed to
    // battleLayers.
    m.size(720, 520).pos(0, 300);
    m.child('view', (v) => {
      v.size(720, 520);
      // Anchored at its top edge and placed at the top of the view (520 / 2 = 260), so a taller
      // content grows downwards and the list starts at its top.
      v.child('content', (c) => c.size(720, 520).anchor(0.5, 1).pos(0, 260));
    });
    m.add(ScrollView, { content: ref('map_root/view/content'), horizontal: false, vertical: true, inertia: true, elastic: true });
    // Must point at the same content node as the ScrollView above: one scrolls it, the other fills
    // it with chapter items.
    m.add(ListView, {
      scrollView: ref('map_root', ScrollView),
      content: ref('map_root/view/content'),
      itemPrefab: chapterItem,
      direction: Direction.VERTICAL,
      groupSize: 1,
      spacing: { x: 0, y: 0 },
    });
  });
  n.child('node_map_extra', (e) => {
    e.size(260, 44)
      .pos(0, 532)
      .add(Sprite, { spriteFrame: sf(pill, 'map_title_bg') });
    label(e, 'title', '选择关卡', 26, 0, 0, 240);
  });

  n.use(counter('gold', -230, coin, 'icon_gold_counter', 'lab_gold_count'));
  n.use(counter('diamond', -10, diamond, 'icon_diamond', 'lab_diamond_count'));
  n.child('power', (p) => {
    p.size(220, 60)
      .pos(220, 596)
      .add(Sprite, { spriteFrame: sf(pill, 'power_bg') });
    p.child('icon', (i) =>
      i
        .size(50, 50)
        .pos(-88, 0)
        .add(Sprite, { spriteFrame: sf(swords, 'swords') }),
    );
    // The prefix is part of the string, so code that sets the label has to write it again.
    label(p, 'lab_fight_power', '战力 0', 26, 14, 0, 170, new Color(255, 230, 120));
  });

  // Hero bar: six slots.
  n.child('list_hero_skills', (h) => {
    h.size(700, 110).pos(0, -20);
    // Centres run from -290 to 290 in steps of 116, leaving 16 between the 100-wide slots. Node
    // names count from 1, hero_slot_1 to hero_slot_6, while i counts from 0.
    for (let i = 0; i < 6; i++) h.use(skillItem(`hero_slot_${i + 1}`, -290 + i * 116));
  });

  // The merge board: its plate and slot tiles under the units, fallen marks over them. The plate is drawn
  // here, with the tiles, so the grid is drawn once and the two stay together at every screen shape.
  n.child('board', (b) => {
    // The tile, unit, mask and text layers have no offset of their own, so one set of slot
    // coordinates fits them all.
    b.size(720, 320).pos(0, -250);
    // Width 4 * 130 + 160 = 680 and height 135 + 160 = 295 leave 20 around the block of 120-wide
    // tiles. The centre is the middle of the grid: x 0, y 40 + 48 - 67.5 = 20.5. Slicing keeps the
    // 44-unit corners unstretched.
    b.child('plate', (p) =>
      p
        .size(4 * SLOT_DX + 160, SLOT_DY + 160)
        .pos(SLOT_X0 + 2 * SLOT_DX, SLOT_Y0 + 48 - SLOT_DY / 2)
        .add(Sprite, { spriteFrame: sf(boardPlate, 'board_plate'), type: SpriteType.SLICED, insets: { left: 44, right: 44, top: 44, bottom: 44 } }),
    );
    b.child('slot_tiles', (t) => {
      for (let i = 0; i < SLOTS; i++) {
        const x = SLOT_X0 + (i % 5) * SLOT_DX;
        const y = SLOT_Y0 - Math.floor(i / 5) * SLOT_DY;
        // The tile's centre is 48 above the slot point, which puts that point 12 above the tile's
        // lower edge. Masks and texts use the same 48, and the plate's centre includes it as well.
        t.child(`slot_${i}`, (s) =>
          s
            .size(120, 120)
            .pos(x, y + 48)
            .add(Sprite, { spriteFrame: sf(slot, 'slot') }),
        );
      }
    });
    b.child('layer_board_units', (l) => {
      l.size(720, 320);
      l.child('node_slot0_marker', (m) => m.pos(SLOT_X0, SLOT_Y0));
      // Three markers fix the grid for code that holds the refs: pos10 minus pos00 is the column
      // step (130, 0), pos01 minus pos00 the row step (0, -135). They use the slot constants, so
      // the steps follow any change there.
      l.child('merge_cell_pos00', (m) => m.pos(SLOT_X0, SLOT_Y0));
      l.child('merge_cell_pos10', (m) => m.pos(SLOT_X0 + SLOT_DX, SLOT_Y0));
      l.child('merge_cell_pos01', (m) => m.pos(SLOT_X0, SLOT_Y0 - SLOT_DY));
    });
    // One hidden shade per slot, its index matching the tile's. At 112 it leaves a 4-unit rim of
    // the 120-wide tile visible.
    b.child('node_dead_masks', (d) => {
      for (let i = 0; i < SLOTS; i++) {
        const x = SLOT_X0 + (i % 5) * SLOT_DX;
        const y = SLOT_Y0 - Math.floor(i / 5) * SLOT_DY;
        d.child(`mask_${i}`, (s) =>
          s
            .size(112, 112)
            .pos(x, y + 48)
            .opacity(150)
            .set({ color: new Color(0, 0, 0) })
            .active(false)
            .add(Sprite, { spriteFrame: sf(white, 'dead_mask') }),
        );
      }
    });
    // A separate layer after the masks, so that no mask darkens a text.
    b.child('node_dead_texts', (d) => {
      for (let i = 0; i < SLOTS; i++) {
        const x = SLOT_X0 + (i % 5) * SLOT_DX;
        const y = SLOT_Y0 - Math.floor(i / 5) * SLOT_DY;
        d.child(`text_${i}`, (s) =>
          s
            .size(112, 36)
            .pos(x, y + 48)
            .set({ color: new Color(255, 90, 80) })
            .active(false)
            .add(Label, { string: '阵亡', fontSize: 28, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
        );
      }
    });
  });

  // Fits between the plate, which ends at y -377, and the buy button, which starts at -445; it
  // spans -393 to -427.
  n.child('node_charge_holder', (c) => {
    c.size(300, 34)
      .pos(0, -410)
      .add(Sprite, { spriteFrame: sf(pill, 'charge_bg') })
      .add(Button, { clickEvents: [CLICK()] });
    label(c, 'title', '合成充能', 22, 0, 0, 280);
  });

  n.child('btn_buy_unit', (b) => {
    b.size(260, 120)
      .pos(0, -505)
      .add(Sprite, { spriteFrame: sf(playBtn, 'buy_btn') })
      .add(Button, { transition: Button.Transition.SCALE, clickEvents: [CLICK()] });
    // A holder: moving or hiding this one node takes the soldier, badge and level text with it.
    b.child('pos_sell_soldier', (p) => {
      p.pos(-80, 6);
      p.child('soldier', (s) => s.size(66, 77).add(Sprite, { spriteFrame: sf(soldier, 'sell_soldier') }));
      p.child('badge', (s) =>
        s
          .size(34, 34)
          .pos(24, -22)
          .add(Sprite, { spriteFrame: sf(badge, 'sell_badge') }),
      );
      label(p, 'lab_lv', '', 18, 0, 44, 90);
    });
    label(b, 'title', '招募', 32, 36, 22, 140);
    b.child('price', (p) =>
      p
        .size(34, 34)
        .pos(-6, -24)
        .add(Sprite, { spriteFrame: sf(coin, 'price_coin') }),
    );
    b.child('lab_buy_price', (l) =>
      l
        .size(130, 40)
        .pos(60, -24)
        .set({ color: new Color(255, 246, 100) })
        .add(Label, { string: '0', fontSize: 30, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
    );
    b.child('icon_buy_video', (v) =>
      v
        .size(48, 36)
        .pos(112, 40)
        .active(false)
        .add(Sprite, { spriteFrame: sf(video, 'buy_video') }),
    );
  });

  // The inner columns at -190 and 190 end 140 from the middle, leaving 10 on either side of the
  // 260-wide buy button.
  n.use(entry('btn_heroes_entry', '英雄', -300, -470, soldier, 'entry_hero'));
  n.use(entry('btn_shells_entry', '炮弹', -190, -470, swords, 'entry_shell'));
  n.use(entry('btn_tasks_entry', '任务', -300, -585, pill, 'entry_task'));
  n.use(entry('btn_book_entry', '图鉴', -190, -585, zombie, 'entry_book'));
  n.use(entry('btn_daily_entry', '签到', 190, -470, coin, 'entry_sign'));
  // The node names do not tell these entries apart: by their titles a is the laboratory, b the
  // shop and c the sweep.
  n.use(entry('btn_entry_a', '研究所', 300, -470, gear, 'entry_lab'));
  n.use(entry('btn_entry_b', '商店', 190, -585, diamond, 'entry_shop'));
  n.use(entry('btn_entry_c', '扫荡', 300, -585, swords, 'entry_sweep'));
  n.use(buffButton('btn_attack_video', '攻击翻倍', 470));
  n.use(buffButton('btn_d_coin', '金币翻倍', 360));
  n.use(buffButton('btn_auto_skill', '自动技能', 250));

  n.child('btn_open_settings', (g) =>
    g
      .size(56, 56)
      .pos(-322, 532)
      .add(Sprite, { spriteFrame: sf(gear, 'settings_gear') }),
  );
  n.use(mainSceneExtras());

  n.child('node_start_hidden', (h) => h.size(10, 10));
  // Comes after the game's nodes, so the overlay covers them until it is hidden.
  n.child('startNode', (s) => {
    s.size(720, 1280);
    s.child('dim', (d) => d.size(720, 1280).add(Sprite, { spriteFrame: sf(dim, 'start_dim') }));
    label(s, 'title', '末日合成防线', 66, 0, 200, 640, new Color(255, 240, 170));
    label(s, 'hint', '点击屏幕开始', 36, 0, -120, 500);
    // Full-screen and last in the overlay, so a tap anywhere lands on it; it draws nothing itself.
    s.child('node_start_touch', (t) => t.size(720, 1280));
  });
  // The last child, so it covers even the start overlay. It starts active and opaque: the screen
  // stays black until code fades or hides it.
  n.child('node_black_mask', (m) =>
    m
      .size(720, 1280)
      .opacity(255)
      .set({ color: new Color(0, 0, 0) })
      .add(Sprite, { spriteFrame: sf(white, 'black_mask') }),
  );
});
