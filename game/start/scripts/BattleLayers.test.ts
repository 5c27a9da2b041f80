/*
 * Builds the battle layer fragment once inside a small host prefab and reaches its nodes in two
 * ways: through the refs bound on a component and through a lookup by name. Both have to give the
 * same node and component instances. The layout that the battle relies on is checked on the same
 * tree: field height, slot parts and bottom-left anchors.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, prefab } from '@engine/assets/index';
import { Component, registerClass, type Node } from '@engine/core/index';
import { Label, ProgressBar, Sprite } from '@engine/ui/index';
import { BATTLE_FIELD_HEIGHT, BULLET_SKILL_BUTTONS, SLOT_PARTS, battleLayerRefs, battleLayers, findBattleLayers } from './BattleLayers';

/**
 * Declares a sample of the layer refs: a plain node, a node list and three component kinds, so
 * each way of binding is exercised.
 */
class HostView extends Component {
  static className = 'HostView';
  battle_area: Node | null = null;
  btn_bullet_skills: Node[] = [];
  bar_allies_total_hp: ProgressBar | null = null;
  lab_checkpoint_title: Label | null = null;
  sprite_battle_bg: Sprite | null = null;
}
registerClass('HostView', HostView);

describe('battle layers', () => {
  it('build the battle nodes once, for a host that binds them by ref or finds them by name', () => {
    // The fragment sits under a child named `top`, not under the prefab root, so the parent path
    // given to `battleLayerRefs` is tested too.
    const host = instantiate(
      prefab('host', (n) => {
        n.child('top', (t) => t.use(battleLayers({ x: -360, y: 100 })).add(HostView, battleLayerRefs('top')));
      }),
    );
    const top = host.getChildByName('top')!;
    const view = top.getComponent(HostView)!;
    const found = findBattleLayers(top);
    expect(view.battle_area).toBe(found.battle_area);
    expect(view.bar_allies_total_hp).toBe(found.bar_allies_total_hp);
    expect(view.lab_checkpoint_title).toBe(found.lab_checkpoint_title);
    expect(view.btn_bullet_skills.map((b) => b.name)).toEqual([...BULLET_SKILL_BUTTONS]);
    expect(found.battle_area!.height).toBe(BATTLE_FIELD_HEIGHT);
    for (const b of found.btn_bullet_skills) {
      for (const p of Object.values(SLOT_PARTS)) expect(b.getChildByPath(p), `${b.name}/${p}`).not.toBeNull();
    }
    // every layer measures from its bottom-left corner
    for (const l of [found.battle_area, found.layer_battle_allies, found.layer_battle_effects, found.layer_battle_overlay]) {
      expect([l!.anchorX, l!.anchorY]).toEqual([0, 0]);
    }
  });
});
