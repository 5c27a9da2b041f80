// Earnings for the time away: a fixed amount per whole minute, up to the cap, taken once as they are or
// three times over after a rewarded video. Gold comes as level coins, so the earnings keep pace with the level.
import { registerClass } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PropId, PropParams } from '@game/common/scripts/game/common/EnumType';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { ViewProp, currentLevelCoinAmount } from '@game/common/scripts/game/view/ViewProp';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export const VIDEO_RATE = 3;
/** Parameter of the offline reward prop: the minutes its amounts are for (1 when absent). */
const PER_MINUTES = 'per_min';

export class LayerOfflineDialog extends RewardDialog {
  static override className = 'LayerOfflineDialog';

  lab_offline: Label | null = null;
  lab_gold_num: Label | null = null;
  lab_diamond_num: Label | null = null;
  lab_stone_num: Label | null = null;

  tRewards: RewardVo[] = [];

  protected override onShow(): void {
    this.tRewards = [];
    const left = gm.ui.get_module_args(gm.const.Layer_OfflineDialog);
    // Without a leave time there is nothing to count (now − nothing would pay the whole cap).
    if (typeof left !== 'number' || !Number.isFinite(left) || left < 0) return this.refuse('leave time', left);
    const away = Math.max(0, Math.min(gm.const.MAX_OFFLINE_TIME, Utils.get_cur_time() - left));
    const minutes = Math.floor(away / 60);
    const perMinute: Readonly<Record<string, number>> = ViewProp.getParamIntMap(PropId.CFG_OFFLINE_REWARD, PropParams.REWARDS, {});
    // The amounts are for this many minutes; level coins are paid as coins of the current level.
    const per = Math.max(1, ViewProp.getParamInt(PropId.CFG_OFFLINE_REWARD, PER_MINUTES, 1));
    const coins = currentLevelCoinAmount() ?? 0;
    const labels: Record<number, Label | null> = {
      [PropId.GOLD]: this.lab_gold_num,
      [PropId.DIAMOND]: this.lab_diamond_num,
      [PropId.HERO_FRAG]: this.lab_stone_num,
    };
    for (const id of Object.keys(perMinute)
      .map(Number)
      .sort((a, b) => a - b)) {
      const amount = ((perMinute[String(id)] ?? 0) * minutes) / per;
      const levelCoins = id === PropId.CFG_PASS_GOLD;
      const num = Math.floor(levelCoins ? amount * coins : amount);
      const prop = levelCoins ? PropId.GOLD : id;
      this.tRewards.push({ prop_id: prop, num });
      const lab = labels[prop];
      if (lab) lab.string = '+' + Utils.numFormat(num);
    }
    if (this.lab_offline) this.lab_offline.string = '离线时间:' + Utils.format_clock(away, true, ['时', '分', '秒']);
  }

  static gainReward(video: boolean, list: readonly RewardVo[]): void {
    const out: RewardVo[] = [];
    for (const e of list) {
      const num = video ? VIDEO_RATE * e.num : e.num;
      out.push({ prop_id: e.prop_id, num });
      if (e.prop_id === PropId.GOLD || e.prop_id === PropId.DIAMOND) {
        gameBus().emit(GameEvents.ON_COIN_FLY, { _iFlyNum: video ? 10 : 5, _iPropId: e.prop_id, _bIsGained: true });
      } else if (num > 0) {
        Utils.showGainProp(e.prop_id, num);
      }
    }
    gm.data.prop_data.gainProps(out);
  }

  protected override onBtnClick(name: string): void {
    const list = this.tRewards;
    if (name === 'btn_normal') {
      this.settle(() => {
        LayerOfflineDialog.gainReward(false, list);
        this.close();
      });
    } else if (name === 'btn_gain') {
      this.channelVideo('离线收益', () =>
        this.settle(() => {
          LayerOfflineDialog.gainReward(true, list);
          this.close();
        }),
      );
    }
  }
}

registerClass('LayerOfflineDialog', LayerOfflineDialog);
