// The shell detail dialog: the shell's widget and stars, its figures, the star-up price and the equip button.
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { button, modal, panel, ribbon, text, BROWN } from '@game/start/scripts/kit/dialogParts';
import { bigStars, closeButton, dot, goldTag, statRow, upgradeBurst, DARK_OUTLINE } from '@game/soldier/scripts/kit/featureParts';
import { SceneBulletDetailView } from '../scripts/SceneBulletDetailView';

/**
 * Builds the shell detail dialog from top to bottom: ribbon, prop widget holder with rarity badge,
 * stars, name, five figure rows, a hint, and the star-up and equip buttons. Texts that depend on
 * the shell start empty and are filled by SceneBulletDetailView through path refs, so node names
 * here are part of that contract.
 */
const KEY = 'SceneBulletDetailView';

export default prefab('scene_bullet_detail', (n) => {
  const P = 'panel/';
  n.use(modal()).add(SceneBulletDetailView, {
    lab_bullet_name: ref(P + 'lab_bullet_name', Label),
    lab_atk: ref(P + 'lab_atk_row/lab_atk', Label),
    lab_reload_time: ref(P + 'lab_reload_time_row/lab_reload_time', Label),
    lab_critrate: ref(P + 'lab_critrate_row/lab_critrate', Label),
    lab_crit: ref(P + 'lab_crit_row/lab_crit', Label),
    lab_mult: ref(P + 'lab_mult_row/lab_mult', Label),
    pos_prop: ref(P + 'pos_prop'),
    color_font: ref(P + 'color_font', Sprite),
    btn_up_star: ref(P + 'btn_up_star'),
    up_star_red: ref(P + 'btn_up_star/btn_upStar/up_star_red'),
    lab_cost_gold: ref(P + 'btn_up_star/lab_cost_gold_tag/lab_cost_gold', Label),
    btn_equip: ref(P + 'btn_equip'),
    btn_close: ref(P + 'btn_close'),
    eff_up_star: ref(P + 'pos_prop/eff_up_star'),
  });
  n.use(
    panel(620, 860, 20, (p) => {
      p.use(ribbon('元素详情', 860));
      p.child('pos_prop', (h) => {
        // the widget is shown at 1.4 times: its fragment bar hangs above the star row
        h.size(140, 140).pos(0, 248);
        // Lives inside the holder so the burst moves with the widget, which is added to the same
        // node at run time.
        h.use(upgradeBurst('eff_up_star', 0, -50, 260));
      });
      p.child('color_font', (c) => c.size(64, 64).pos(-200, 290).add(Sprite));
      p.use(bigStars('stars', 0, 122, 34));
      p.use(text('lab_bullet_name', '', 0, 74, { size: 40, w: 460, outline: DARK_OUTLINE }));
      // Each name is used twice in the refs above: the label lab_atk is looked up inside a row
      // called lab_atk_row.
      const rows: [string, string][] = [
        ['lab_atk', '►攻击力'],
        ['lab_reload_time', '►充能时间'],
        ['lab_critrate', '►暴击几率'],
        ['lab_crit', '►暴击伤害'],
        ['lab_mult', '►连发几率'],
      ];
      // Rows step down by 46 from y 20, so the fifth is at -164, just clear of the hint at -204.
      rows.forEach(([name, caption], i) => p.use(statRow(name, caption, 0, 20 - i * 46, 420)));
      // Groups the price and the button so that hiding this one node removes both at the last
      // star.
      p.child('btn_up_star', (g) => {
        g.pos(-140, -320);
        g.use(goldTag('lab_cost_gold', 0, 74));
        // The click is matched by this name, btn_upStar; the group around it is btn_up_star, and
        // the two must not be mixed up.
        g.use(
          button('btn_upStar', '升星', 'claim', 0, 0, KEY, 240, (b) => {
            b.use(dot('up_star_red', 105, 40));
          }),
        );
      });
      p.use(button('btn_equip', '装备', 'blue', 140, -320, KEY, 240));
      p.use(text('hint', '升星可提升元素攻击倍率', 0, -204, { size: 22, w: 460, color: BROWN, bold: false }));
      p.use(closeButton('btn_close', 270, 390, KEY));
    }),
  );
});
