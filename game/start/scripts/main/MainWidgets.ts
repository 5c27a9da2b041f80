// The main scene's pooled widgets on the board and the hero bar: the merge-charge bar under its holder, the
// gift box on its slot, and the six hero-bar slots.
import { Color, Node, Tween, tween } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodeGiftSoldierBox } from '@game/common/scripts/game/widgets/NodeGiftSoldierBox';
import { SlotHelper } from '../SlotHelper';
import type { HeroSlotRecord } from '../SceneMainView';
import { NodeFragCharge } from './NodeFragCharge';
import { SkillItem } from './SkillItem';

/** Seconds a merge's spark takes to the charge bar. */
export const SPARK_S = 0.4;
const SPARK_Z = 10_001;

export class MainWidgets {
  pFragCharge: NodeFragCharge | null = null;
  /** Progress to show once the bar has arrived. */
  private fPendingProgress: number | null = null;
  private bChargeLoading = false;
  readonly tGiftBoxes = new Map<number, NodeGiftSoldierBox>();
  /** The map is up (no battle): gift boxes show. */
  private bMapShown = true;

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

  /**
   * A spark from a merge (a point of the board layer) to the charge bar; `done` runs when it arrives, or at
   * once when there is nowhere to fly.
   */
  flyChargeSpark(x: number, y: number, done: () => void): void {
    const layer = this.boardLayer();
    const holder = this.chargeHolder();
    if (!layer?.isValid || !holder?.isValid) {
      done();
      return;
    }
    const spark = new Node('charge_spark');
    spark.setContentSize(40, 40);
    const l = spark.addComponent(Label);
    l.string = '✦';
    l.fontSize = 40;
    spark.color = new Color(120, 230, 255);
    spark.zIndex = SPARK_Z;
    layer.addChild(spark);
    spark.setPosition(x, y + 45);
    const to = layer.convertToNodeSpaceAR(holder.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tween(spark)
      .to(SPARK_S, { x: to.x, y: to.y, scale: 0.6 }, { easing: 'quadIn' })
      .call(() => {
        spark.destroy();
        done();
      })
      .start();
  }

  /** The charge bar appears at once each time the map is shown. */
  onMapShown(bShow: boolean): void {
    this.bMapShown = bShow;
    if (bShow) this.pFragCharge?.init(false);
    // The gear and the debug button belong to the map; the battle's bars take their corner.
    for (const n of this.mapOnly()) n.active = bShow;
    // A gift box is opened between battles only.
    for (const box of this.tGiftBoxes.values()) {
      box.resetStatus();
      box.node.active = bShow;
    }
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
        box.node.active = this.bMapShown;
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
