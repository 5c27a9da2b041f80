// Shown while a hunt battle runs: the six deployed heroes with stars, level and hp, the leave button and
// the next-battle panel.
import { registerClass, type Node } from '@engine/core/index';
import type { Label, ProgressBar, Toggle } from '@engine/ui/index';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { BagParams } from '@game/common/scripts/game/common/EnumType';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { NormalItem } from '@game/start/scripts/props/NormalItem';
import { Showing } from '@game/common/scripts/game/framework/guards';

export const TEXT_LV = 'Lv.';
/**
 * Slots without a hero are still created, so an index below this has a record for as long as the
 * HUD is enabled.
 */
const SLOTS = 6;

/**
 * What one hero slot shows. iPropId 0 means no hero and iSoldierId 0 means no unit was found for
 * it; bIsInit tells whether the slot's one-time set-up is done.
 */
interface HudSlot {
  iPropId: number;
  iSoldierId: number;
  iHp: number;
  iMaxHp: number;
  bIsInit: boolean;
  pLabHp: Label | null;
  pBarHp: ProgressBar | null;
  pItem: NormalItem | null;
}

/**
 * onEnable builds the slot records and draws them, onRestoreHp refills their hp, and onDisable
 * returns the pooled items. refreshSlot does all the drawing, with a part that runs once per
 * record and a part that runs on each call.
 */
export class LayerHuntHud extends GameModule {
  static override className = 'LayerHuntHud';

  /**
   * Index i here belongs to tSoldierAttrs[i]; the two lists are matched by position alone.
   */
  soldier_attr_list: Node[] = [];
  node_first_panel: Node | null = null;
  node_next_panel: Node | null = null;
  tSoldierAttrs: HudSlot[] = [];
  /** The HUD's showing: late pooled items of an older one go back. */
  private readonly showing = new Showing();

  override onEnable(): void {
    // The showing has to begin before the slots are drawn, since refreshSlot takes a token from it
    // for its loads.
    this.showing.begin();
    gameBus().on(GameEvents.ON_HUNT_BATTLE_START, this.onBattleStart, this);
    gameBus().on(GameEvents.ON_HUNT_RESTORE_HP, this.onRestoreHp, this);
    if (this.node_first_panel) this.node_first_panel.active = false;
    if (this.node_next_panel) this.node_next_panel.active = false;
    // The order of the equipped heroes decides the slots. With four heroes, slots 4 and 5 get id 0
    // and hp 0.
    const heroes = ViewSoldier.getEquipHeros().slice(0, SLOTS);
    // New records start with bIsInit false, so a HUD shown again reads levels and stars afresh and
    // asks for new items.
    this.tSoldierAttrs = [];
    for (let i = 0; i < SLOTS; i++) {
      const h = heroes[i];
      const unit = h ? ViewSoldier.getSoldierByPropId(h.id) : null;
      // This maximum fills both iHp and iMaxHp, so a slot opens with a full bar: a maximum of 300
      // reads 300/300.
      const hp = h ? ViewSoldier.calcSoldierCfg(h.id).max_hp : 0;
      this.tSoldierAttrs.push({
        iPropId: h?.id ?? 0,
        iSoldierId: Number(unit?.id) || 0,
        iHp: hp,
        iMaxHp: hp,
        bIsInit: false,
        pLabHp: null,
        pBarHp: null,
        pItem: null,
      });
      this.refreshSlot(i);
    }
  }

  /**
   * The showing ends before the items go back, so a load that answers afterwards fails its token
   * check and returns its own item. The records are dropped last because they hold the references
   * needed for the return.
   */
  override onDisable(): void {
    this.showing.end();
    gameBus().off(GameEvents.ON_HUNT_BATTLE_START, this.onBattleStart, this);
    gameBus().off(GameEvents.ON_HUNT_RESTORE_HP, this.onRestoreHp, this);
    for (const s of this.tSoldierAttrs) if (s.pItem) PoolHelper.inst.put(s.pItem.node);
    this.tSoldierAttrs = [];
  }

  private onBattleStart(): void {}

  /**
   * The records are already set up at this point, so refreshSlot rewrites just the hp text and the
   * bar.
   */
  private onRestoreHp(): void {
    this.tSoldierAttrs.forEach((s, i) => {
      s.iHp = s.iMaxHp;
      this.refreshSlot(i);
    });
  }

  /**
   * Draws slot i, and returns quietly if either its record or its node does not exist.
   */
  refreshSlot(i: number): void {
    const s = this.tSoldierAttrs[i];
    const node = this.soldier_attr_list[i];
    if (!s || !node) return;
    if (!s.bIsInit) {
      // Set before the load starts: a refresh that comes while the item is still loading must not
      // ask for a second one.
      s.bIsInit = true;
      const stars = node.getChildByName('stars');
      const lv = node.getChildByName('lab_lv');
      const hp = node.getChildByName('lab_hp');
      const bar = node.getChildByName('bar_hp');
      s.pLabHp = (hp?.getComponent('Label') as Label | null) ?? null;
      s.pBarHp = (bar?.getComponent('ProgressBar') as ProgressBar | null) ?? null;
      // Stars and hp need a found unit, while the level below needs just the hero's prop id, so a
      // hero without a unit still shows a level.
      for (const n of [stars, hp, bar]) if (n) n.active = s.iSoldierId > 0;
      if (lv) lv.active = s.iPropId > 0;
      if (s.iPropId > 0) {
        const bag = gm.data.prop_data;
        const level = Number(bag.getPropParam(s.iPropId, BagParams.LEVEL, 0)) || 0;
        // A missing or zero star count falls back to 1.
        const star = Number(bag.getPropParam(s.iPropId, BagParams.LEVEL_STAR, 1)) || 1;
        const lab = lv?.getComponent('Label') as Label | null | undefined;
        if (lab) lab.string = TEXT_LV + level;
        for (let k = 1; k <= 5; k++) {
          const t = stars?.getChildByName(String(k))?.getComponent('Toggle') as Toggle | null | undefined;
          // The children are named 1 to 5: with star 3, toggles 1 to 3 are checked and 4 and 5 are
          // cleared.
          if (t) t.isChecked = k <= star;
        }
        const token = this.showing.token();
        const model = node.getChildByName('model');
        PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
          _type: NormalItem,
          _pCb: (item) => {
            if (!item) return;
            // onDisable returns the items it finds in the current records. An item attached to a
            // record of an earlier showing would never be given back, so it goes to the pool here,
            // as it does when the slot has no model node or is already filled.
            if (!this.showing.live(token) || !model || s.pItem) return PoolHelper.inst.put(item.node);
            s.pItem = item;
            model.addChild(item.node);
            item.init(s.iPropId);
          },
        });
      }
    }
    if (s.iSoldierId > 0) {
      if (s.pLabHp) s.pLabHp.string = `${s.iHp}/${s.iMaxHp}`;
      // A maximum of 0 gives an empty bar instead of a division by zero; 150 of 300 gives 0.5.
      if (s.pBarHp) s.pBarHp.progress = s.iMaxHp > 0 ? s.iHp / s.iMaxHp : 0;
    }
  }

  /**
   * Leaving asks for the HUD to hide and then tells the battle side through the bus. The two panel
   * buttons close their own panel before they emit.
   */
  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    if (name === 'btn_leave') {
      gm.ui.async_hide_module(gm.const.Layer_HuntHud);
      gameBus().emit(GameEvents.ON_HUNT_LEAVE);
    } else if (name === 'btn_first_panel') {
      if (this.node_first_panel) this.node_first_panel.active = false;
      gameBus().emit(GameEvents.ON_HUNT_PANEL_STATE, false);
    } else if (name === 'btn_next_battle') {
      if (this.node_next_panel) this.node_next_panel.active = false;
      gameBus().emit(GameEvents.ON_BEGIN_NEXT_BATTLE);
    }
  }
}

registerClass('LayerHuntHud', LayerHuntHud);
