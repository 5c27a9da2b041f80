// The reward fly-ins of the main scene: every entry of an ON_PROP_FLY record flies as icons from where it
// was won to the counter or entry button that collects it, with one gain sound per kind. The view owns it
// and feeds it through a host record.
import type { Node } from '@engine/core/index';
import { PropId, PropType, SoundType } from '@game/common/scripts/game/common/EnumType';
import type { PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { ImgId } from '@game/common/scripts/game/framework/PoolHelper';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';

/** Most icons one reward entry flies, however large it is. */
export const MAX_FLY_ICONS = 20;

export interface RewardFlyHost {
  /** The view's root, the space the icons fly in. */
  root(): Node;
  goldCounter(): Node | null;
  diamondCounter(): Node | null;
  heroesEntry(): Node | null;
  shellsEntry(): Node | null;
}

export class RewardFly {
  constructor(private readonly host: RewardFlyHost) {}

  /** Flies every reward entry to the counter or entry button that collects it. */
  flyRewardList(record: unknown): void {
    const rec = (record ?? {}) as PropFlyRecord;
    const list = rec._tRewardVos ?? [];
    let coin = false;
    let diamond = false;
    let heroFrag = false;
    let shellFrag = false;
    for (const e of list) {
      const id = Number(e.prop_id);
      const type = ViewProp.getType(id);
      if (id === PropId.GOLD || id === PropId.CFG_PASS_GOLD) {
        if (!coin) gm.audio.play_effect(SoundType.GAIN_COIN);
        coin = true;
      } else if (id === PropId.DIAMOND) {
        if (!diamond) gm.audio.play_effect(SoundType.GAIN_DIAMOND);
        diamond = true;
      } else if (type === PropType.FRAG_HERO) {
        if (heroFrag) continue;
        heroFrag = true;
        gm.audio.play_effect(SoundType.GAIN_FRAG);
      } else if (type === PropType.FRAG_BULLET) {
        if (shellFrag) continue;
        shellFrag = true;
        gm.audio.play_effect(SoundType.GAIN_FRAG);
      }
      // A truthy video flag (callers pass true or 1) doubles the icons; a huge count is capped.
      const icons = rec._bUseRwNum ? Number(e.num) : rec._bIsVideo ? 10 : 5;
      this.flyPropIcon(id, Number(e.num), Math.max(1, Math.min(MAX_FLY_ICONS, icons)), rec._pBeginNode ?? null, rec._tBeginPos ?? null);
    }
  }

  flyPropIcon(propId: number, num: number, flyNum: number, begin: Node | null, beginPos: { x: number; y: number } | null = null): boolean {
    const target = this.flyTargetOf(propId);
    if (!target) return false;
    const root = this.host.root();
    // The icons start from a point copied into the view's space now: a begin node that is a pooled unit may
    // be taken back before they fly, and then they start from the view's middle.
    const live = !!begin && begin.isValid && begin.activeInHierarchy;
    const from = live ? Utils.convertPosAR(begin, root, beginPos ?? { x: 0, y: 0 }, { x: 0, y: 0 }) : { x: 0, y: 0 };
    Utils.showCoinFly({
      _sImgId: target.img,
      _pBeginNode: root,
      _pEndNode: target.end,
      _iNum: num,
      _iRealNum: flyNum,
      _tBeginPos: from,
      _pFinishCb: () => {},
    });
    return true;
  }

  private flyTargetOf(propId: number): { end: Node; img: ImgId } | null {
    const type = ViewProp.getType(propId);
    let end: Node | null = null;
    let img: ImgId = ImgId.FLY_GOLD;
    if (propId === PropId.GOLD || propId === PropId.CFG_PASS_GOLD) end = this.host.goldCounter();
    else if (propId === PropId.DIAMOND) {
      end = this.host.diamondCounter();
      img = ImgId.FLY_DIAMOND;
    } else if (type === PropType.FRAG_HERO) {
      end = this.host.heroesEntry();
      img = ImgId.FLY_FRAG;
    } else if (type === PropType.FRAG_BULLET) {
      end = this.host.shellsEntry();
      img = ImgId.FLY_FRAG;
    }
    return end ? { end, img } : null;
  }
}
