// The surprise gift box: every interval (120 s) a box drops onto a free slot of the merge board, unless one
// is down already or the board is full. The box holds a slot until the gift-soldier screen is done with it;
// the next interval then starts from 0. Boxes are never saved.
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import type { ArmyEntry } from './MergeBoard';

export interface GiftBoxState {
  iCurCd: number;
  iMaxCd: number;
  bIsDrop: boolean;
}

/** What the box needs of the main scene. */
export interface GiftBoxHost {
  readonly tArmySoldiers: Map<number, ArmyEntry>;
  hasRoom(): boolean;
  /** True when a free slot took the box. */
  placeGiftBox(uid: number): boolean;
  takeGiftBox(uid: number): void;
}

const FALLBACK_CD = 3;

export class GiftBoxTimer {
  tGiftBox: GiftBoxState | null = null;

  constructor(private readonly host: GiftBoxHost) {}

  /** The timer starts at a random second of the interval, at 0 during the first-play guide. */
  initGiftBox(): void {
    const max = Math.max(1, Math.floor(ViewProp.getParamInt(PropId.CFG_SURPRISE_GIFT_CD, 'cd', FALLBACK_CD)) || FALLBACK_CD);
    const firstPlay = GuideManager.inst.getCurGuideFunc() === GuideManager.GFUNC_ENTER_GAME;
    this.tGiftBox = { iCurCd: firstPlay ? 0 : Utils.randomInt(0, max), iMaxCd: max, bIsDrop: false };
  }

  tickGiftBox(s: number): void {
    const g = this.tGiftBox;
    if (!g || g.bIsDrop) return;
    g.iCurCd += s;
    if (g.iCurCd < g.iMaxCd) return;
    this.addGiftBox();
    g.iCurCd = 0;
  }

  addGiftBox(): void {
    const g = this.tGiftBox;
    if (!g || g.bIsDrop || !this.host.hasRoom()) return;
    const uid = Utils.next_serial();
    // The entry goes in first, so the board counts the box while its widget loads.
    this.host.tArmySoldiers.set(uid, { iUid: uid, iSoldierId: 0, bIsBox: true });
    if (!this.host.placeGiftBox(uid)) {
      this.host.tArmySoldiers.delete(uid);
      return;
    }
    g.bIsDrop = true;
  }

  /** The gift-soldier screen is done with the box. */
  removeGiftBox(): void {
    const g = this.tGiftBox;
    if (g) g.bIsDrop = false;
    const army = this.host.tArmySoldiers;
    const uid = [...army.keys()].sort((a, b) => a - b).find((k) => army.get(k)!.bIsBox);
    if (uid === undefined) return;
    army.delete(uid);
    this.host.takeGiftBox(uid);
  }

  /** Uid of the box on the board, or null. */
  boxUid(): number | null {
    for (const e of this.host.tArmySoldiers.values()) if (e.bIsBox) return e.iUid;
    return null;
  }
}
