// The shop screen's flow: what it shows and when it refreshes, and its buttons. The rules (boxes, offers,
// prices, purchases) are `shopRules.ts`; every purchase ends in the shop reward dialog, whose claim grants
// the goods.
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { Showing } from '@game/common/scripts/game/framework/guards';
import { offerVideo } from '@game/common/scripts/game/framework/videoOffer';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import { dataUi } from '@game/common/scripts/game/data/dataHooks';
import type { MsgSceneShopReward } from '@game/common/scripts/game/data/beans';
import { PropId, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { openShopReward } from '@game/common/scripts/game/framework/heldRewards';
import type { SceneShopView } from './SceneShopView';
import {
  HERO_SLOTS,
  SKILL_SLOTS,
  SOLDIER_SLOTS,
  buyDiamondBox,
  buyFrag,
  buyRefresh,
  buySoldier,
  claimVideoBox,
  hasBox,
  refreshRemaining,
  rollOffersIfDue,
  soldierOffers,
  videoBoxLimit,
  videoBoxRemaining,
  videoBoxToday,
  type Purchase,
  type SoldierOffer,
} from './shopRules';

/**
 * Shown when today's count of video boxes has reached the limit.
 */
export const TEXT_VIDEO_BOX_USED_UP = '今日免费次数已用完，明天再来吧';
export const TEXT_REFRESH_NO_DIAMOND = '钻石不足，无法刷新';

export class SceneShopLogic extends DefaultSceneLogic<SceneShopView> {
  /**
   * Taken once per opening. The same list is drawn and handed to `buySoldier`, so slot 1 means the
   * same offer on screen and in the purchase.
   */
  tSoldierOffers: SoldierOffer[] = [];
  /**
   * Starts at a full second so that the first `update` refreshes the countdowns at once.
   */
  fUpdateAcc = 1;
  /** The shop's showing: a video-box video out holds the box until its answer. */
  readonly showing = new Showing();

  override onEnable(): void {
    super.onEnable();
    this.showing.begin();
    checkNewDay();
    this.fUpdateAcc = 1;
    // Must come before `refreshItemData`, which draws the soldier slots from this list.
    this.tSoldierOffers = soldierOffers();
    this.refreshBoxVideo();
    this.pView?.refreshBoxDiamond();
    this.refreshItemData(false);
  }

  override onDisable(): void {
    super.onDisable();
    this.showing.end();
  }

  /**
   * Refreshes the countdowns about once a second. With frames of 0.4 the sum reaches 1.2 on the
   * third, fires and restarts at 0; the lost 0.2 does no harm, because the remaining times are
   * read anew and not counted here.
   */
  update(dt: number): void {
    this.fUpdateAcc += dt;
    if (this.fUpdateAcc < 1) return;
    this.fUpdateAcc = 0;
    this.refreshBoxVideoCd();
    this.refreshRefreshCd();
  }

  refreshItemData(force = false): void {
    rollOffersIfDue(force);
    this.refreshHeroFrags();
    this.refreshSkillFrags();
    this.refreshSoldiers();
    this.refreshRefreshCd();
  }

  refreshRefreshCd(): void {
    const remaining = refreshRemaining();
    // An expired wait forces a new roll, and `refreshItemData` ends by calling this method again.
    // The roll must therefore leave the wait above 0, or the two would call each other without
    // end.
    if (remaining <= 0) return this.refreshItemData(true);
    this.pView?.refreshRefreshCd(remaining);
  }

  refreshBoxVideo(): void {
    this.pView?.refreshBoxVideo();
    this.refreshBoxVideoCd();
  }

  /** Shows the video box's wait; true when it is open (the wait is 0 or less). */
  refreshBoxVideoCd(): boolean {
    const remaining = videoBoxRemaining();
    this.pView?.refreshBoxVideoCd(remaining);
    return remaining <= 0;
  }

  refreshHeroFrags(): void {
    // The whole row is recycled and drawn again, even when only one slot changed.
    this.pView?.recyleHeroFragProps();
    HERO_SLOTS.forEach((slot, i) => this.pView?.refreshHeroFrag(slot, i));
  }
  refreshSkillFrags(): void {
    this.pView?.recyleSkillFragProps();
    SKILL_SLOTS.forEach((slot, i) => this.pView?.refreshSkillFrag(slot, i));
  }
  refreshSoldiers(): void {
    this.pView?.recyleSoldierProps();
    SOLDIER_SLOTS.forEach((slot, i) => {
      // A slot without an offer stays undrawn.
      const o = this.tSoldierOffers[i];
      if (o) this.pView?.refreshSoldier(slot, i, o.iSoldierPropId, o.iNeedDiamond);
    });
  }

  /** A purchase's goods to the reward dialog, or the shortage shown; true when bought. */
  private take(p: Purchase): boolean {
    if (!p.ok) {
      // A refusal with `short` 0 has a reason other than diamonds and passes without a message.
      if (p.short > 0) dataUi().propShortage(p.short);
      return false;
    }
    openShopReward(p.goods);
    return true;
  }

  private payVideoBox(goods: MsgSceneShopReward | null): void {
    // Nothing was claimed, so no dialog opens and the box stays as it was.
    if (!goods) return;
    openShopReward(goods);
    this.refreshBoxVideo();
  }

  /**
   * The checks run from cheap to binding: a video still out or a running wait ends the click
   * silently, a used-up day shows a notice, and only then is the box claimed or a video offered.
   * `refreshBoxVideoCd` also redraws the wait, so the label is current when the click is refused.
   */
  private clickVideoBox(): void {
    if (this.showing.pending || !this.refreshBoxVideoCd()) return;
    if (videoBoxToday() >= videoBoxLimit()) {
      gm.ui.show_notice(TEXT_VIDEO_BOX_USED_UP);
      return;
    }
    if (!hasBox(PropId.CFG_SHOP_BOX_VIDEO)) return;
    // During the shop step of the guide the box is claimed without a video.
    if (GuideManager.inst.getCurGuideFunc() === GuideManager.GFUNC_SHOP) {
      this.payVideoBox(claimVideoBox());
      return;
    }
    // The claim sits inside the callback, so offering the video alone uses up nothing.
    offerVideo(this.showing, VIDEO_AD_TYPE.SHOP_BOX_VIDEO, () => this.payVideoBox(claimVideoBox()));
  }

  override onBtnClick(name: string): void {
    // For `soldier2` this is 2, for `btn_close` NaN; only the branches whose pattern ends in [0-2]
    // use it, which is also what makes the `!` on the slot lookups hold.
    const slot = Number(name.charAt(name.length - 1));
    if (name === 'btn_close') {
      gm.ui.async_hide_module(gm.const.SCENE_SHOP);
    } else if (name === 'box_video') {
      this.clickVideoBox();
    } else if (name === 'box_diamond') {
      this.take(buyDiamondBox());
    } else if (/^hero_frag[0-2]$/.test(name)) {
      // Redraws only after a purchase, and only the row it belongs to.
      if (this.take(buyFrag(HERO_SLOTS[slot]!))) this.refreshHeroFrags();
    } else if (/^bullet_frag[0-2]$/.test(name)) {
      if (this.take(buyFrag(SKILL_SLOTS[slot]!))) this.refreshSkillFrags();
    } else if (/^soldier[0-2]$/.test(name)) {
      if (this.take(buySoldier(slot, this.tSoldierOffers))) this.refreshSoldiers();
    } else if (name === 'btn_refresh') {
      const paid = buyRefresh();
      if (!paid.ok) {
        dataUi().propShortage(paid.short);
        gm.ui.show_notice(TEXT_REFRESH_NO_DIAMOND);
        return;
      }
      // Not forced: the paid refresh has been handled by `buyRefresh`, and this call draws the
      // result.
      this.refreshItemData(false);
    }
  }
}
