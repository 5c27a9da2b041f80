// The main scene's pooled widgets on the board and the hero bar: the merge-charge bar under its holder, the
// gift box on its slot, and the six hero-bar slots.
import { Tween, type Node } from '@engine/core/index';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodeGiftSoldierBox } from '@game/common/scripts/game/widgets/NodeGiftSoldierBox';
import { SlotHelper } from '../SlotHelper';
import type { HeroSlotRecord } from '../SceneMainView';
import { NodeFragCharge } from './NodeFragCharge';
import { SkillItem } from './SkillItem';

export class MainWidgets {
  pFragCharge: NodeFragCharge | null = null;
  /** Progress to show once the bar has arrived. */
  private fPendingProgress: number | null = null;
  private bChargeLoading = false;
  readonly tGiftBoxes = new Map<number, NodeGiftSoldierBox>();

  constructor(
    private readonly chargeHolder: () => Node | null,
    private readonly boardLayer: () => Node | null,
    private readonly heroBar: () => Node | null,
  ) {}

  /** The charge bar, loaded once; its first arrival asks for the progress through onFirstLoad. */
  loadFragCharge(onFirstLoad: () => void): void {
    if (this.pFragCharge || this.bChargeLoading) return;
    this.bChargeLoading = true;
    PoolHelper.inst.load(PoolId.NODE_FRAG_CHARGE, {
      _type: NodeFragCharge,
      _pCb: (bar) => {
        this.bChargeLoading = false;
        const holder = this.chargeHolder();
        if (!bar) return;
        if (!holder?.isValid || this.pFragCharge) {
          PoolHelper.inst.put(bar.node);
          return;
        }
        this.pFragCharge = bar;
        holder.addChild(bar.node);
        bar.node.setPosition(0, -26);
        bar.init(true);
        if (this.fPendingProgress !== null) bar.setProgress(this.fPendingProgress);
        onFirstLoad();
      },
    });
  }

  refreshFragChargeProgress(f: number): void {
    this.fPendingProgress = f;
    this.pFragCharge?.setProgress(f);
  }

  /** The charge bar appears at once each time the map is shown. */
  onMapShown(bShow: boolean): void {
    if (bShow) this.pFragCharge?.init(false);
    // The gear and the debug button belong to the map; the battle's bars take their corner.
    for (const n of this.mapOnly()) n.active = bShow;
    for (const box of this.tGiftBoxes.values()) box.resetStatus();
  }

  private mapOnly(): Node[] {
    const root = this.heroBar()?.parent;
    const names = ['btn_open_settings'];
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') names.push('btn_debug_tools');
    return names.map((name) => root?.getChildByName(name)).filter((n): n is Node => !!n);
  }

  /** True when a free slot took the box; its widget arrives on the slot. */
  addGiftBox(uid: number): boolean {
    const slots = SlotHelper.inst;
    const index = slots.addGiftSoldierBox(uid);
    if (index === null) return false;
    PoolHelper.inst.load(PoolId.NODE_GIFT_SOLDIER_BOX, {
      _type: NodeGiftSoldierBox,
      _pCb: (box) => {
        if (!box) return;
        const layer = this.boardLayer();
        // The box was taken meanwhile, or the board went: the widget goes straight back.
        if (!layer?.isValid || !slots.tSlotMaps.has(uid) || this.tGiftBoxes.has(uid)) {
          PoolHelper.inst.put(box.node);
          return;
        }
        const at = slots.getSlotPos(index);
        layer.addChild(box.node);
        box.node.setPosition(at.x, at.y + 48);
        this.tGiftBoxes.set(uid, box);
        box.init(uid);
      },
    });
    return true;
  }

  removeGiftBox(uid: number): void {
    SlotHelper.inst.removeGiftSoldierBox(uid);
    const box = this.tGiftBoxes.get(uid);
    if (!box) return;
    this.tGiftBoxes.delete(uid);
    if (box.node_box) Tween.stopAllByTarget(box.node_box);
    Tween.stopAllByTarget(box.node);
    PoolHelper.inst.put(box.node);
  }

  getSkillItems(): SkillItem[] {
    const bar = this.heroBar();
    const out: SkillItem[] = [];
    for (const c of bar?.children ?? []) {
      const item = c.getComponent(SkillItem);
      if (item) out.push(item);
    }
    return out;
  }

  setHeroSlots(records: readonly HeroSlotRecord[]): void {
    this.getSkillItems().forEach((item, i) => {
      const r = records[i];
      if (r) item.data = r;
    });
  }

  clearCharges(): void {
    for (const item of this.getSkillItems()) item.clearCharge();
  }

  getChargedSkillItem(): SkillItem | null {
    return this.getSkillItems().find((s) => s.isFull()) ?? null;
  }
}
