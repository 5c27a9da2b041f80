// The three video buffs of the main scene: double gold drops, double attack and automatic skills. A watched
// video switches the buff's battle-wide flag on for its duration, counted in the main scene's one-second
// steps; the button shows the time left. The start time is kept in the buff prop's bag record, so a buff
// the player paid a video for outlives a restart (the time the game was closed counts as run); so are the
// seconds it had run at the last step, which a restart falls back on when the clock went back.
import type { Node } from '@engine/core/index';
import { BagParams, PropId, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';

/** One buff button: `iCd` is the seconds run, −1 while the buff is off. */
export interface BuffEntry {
  iCd: number;
  iCdMax: number;
  pBtn: Node | null;
  pEnableFunc: (on: boolean) => void;
}

/** What the buffs need of the main scene. */
export interface BuffHost {
  /** The buff button nodes of the view, null before it exists. */
  buffButton(propId: number): Node | null;
  showButtonCooldown(elapsed: number, total: number, button: Node): void;
  /** False once the scene that asked for a video has gone. */
  isLive(): boolean;
}

interface BuffKind {
  readonly propId: number;
  readonly video: VIDEO_AD_TYPE;
  readonly defaultTime: number;
  readonly enable: (on: boolean) => void;
}

const KINDS: readonly BuffKind[] = [
  { propId: PropId.CFG_DOUBLE_GOLD, video: VIDEO_AD_TYPE.DOUBLE_GOLD, defaultTime: 300, enable: (on) => (ViewTempBuff.bDropGoldDouble = on) },
  { propId: PropId.CFG_DOUBLE_ATK, video: VIDEO_AD_TYPE.DOUBLE_ATK, defaultTime: 300, enable: (on) => (ViewTempBuff.bAtkDouble = on) },
  { propId: PropId.CFG_AUTO_SKILL, video: VIDEO_AD_TYPE.AUTO_SKILL, defaultTime: 180, enable: (on) => (ViewTempBuff.bAutoUseSkill = on) },
];

const FLAGS: Readonly<Record<number, () => boolean>> = {
  [PropId.CFG_DOUBLE_GOLD]: () => ViewTempBuff.bDropGoldDouble,
  [PropId.CFG_DOUBLE_ATK]: () => ViewTempBuff.bAtkDouble,
  [PropId.CFG_AUTO_SKILL]: () => ViewTempBuff.bAutoUseSkill,
};

export class BuffButtons {
  /** Keyed by buff prop id, walked in ascending id order. */
  readonly tCdBtns = new Map<number, BuffEntry>();
  /** The newest video request of each buff. */
  private readonly tRequest = new Map<number, number>();
  private iRequest = 0;

  constructor(private readonly host: BuffHost) {}

  /** Builds the table; a buff saved as running goes on with the time it has left. */
  initBuffButtons(): void {
    this.tCdBtns.clear();
    this.tRequest.clear();
    const now = Utils.get_cur_time();
    for (const k of KINDS) {
      const max = Math.max(1, Math.floor(ViewProp.getParamInt(k.propId, 'time', k.defaultTime)) || k.defaultTime);
      const entry: BuffEntry = { iCd: -1, iCdMax: max, pBtn: this.host.buffButton(k.propId), pEnableFunc: k.enable };
      this.tCdBtns.set(k.propId, entry);
      entry.iCd = this.restoredElapsed(k.propId, now, max);
      entry.pEnableFunc(entry.iCd >= 0);
      if (entry.pBtn) this.host.showButtonCooldown(entry.iCd, entry.iCdMax, entry.pBtn);
    }
  }

  /**
   * Seconds a saved buff has run, or −1. A start in the future (the clock went back) goes on from the
   * seconds it had run at its last step, and its start moves to match.
   */
  private restoredElapsed(propId: number, now: number, max: number): number {
    const bag = gm.data.prop_data;
    const raw = bag.getPropParam<unknown>(propId, BagParams.CD, null);
    if (raw === null) return -1;
    const start = typeof raw === 'number' && Number.isFinite(raw) ? Math.floor(raw) : 0;
    if (start <= 0) {
      if (raw !== 0) bag.setCfgParam(propId, BagParams.CD, 0);
      return -1;
    }
    if (start > now) {
      const ran = bag.getPropParam<unknown>(propId, BagParams.VALUE, 0);
      const run = typeof ran === 'number' && Number.isFinite(ran) ? Math.min(max - 1, Math.max(0, Math.floor(ran))) : 0;
      bag.setCfgParam(propId, BagParams.CD, now - run);
      return run;
    }
    const elapsed = now - start;
    if (elapsed >= max) {
      bag.setCfgParam(propId, BagParams.CD, 0);
      return -1;
    }
    return elapsed;
  }

  isRunning(propId: number): boolean {
    return FLAGS[propId]?.() ?? false;
  }

  /**
   * A buff button: a running buff ignores it; otherwise a watched video starts the buff. Only the newest
   * request of a buff counts, so two videos asked for in a row start it once.
   */
  startBuff(propId: number): void {
    const kind = KINDS.find((k) => k.propId === propId);
    const entry = this.tCdBtns.get(propId);
    if (!kind || !entry) return;
    if (this.isRunning(propId) || entry.iCd >= 0) return;
    const token = ++this.iRequest;
    this.tRequest.set(propId, token);
    AdManager.inst.showVideo(() => this.onVideoWatched(propId, entry, token), this, kind.video);
  }

  private onVideoWatched(propId: number, entry: BuffEntry, token: number): void {
    if (this.tRequest.get(propId) !== token) return;
    this.tRequest.delete(propId);
    // A late answer for a scene that has gone, for a table rebuilt since, or for a buff that runs: nothing.
    if (!this.host.isLive() || this.tCdBtns.get(propId) !== entry) return;
    if (entry.iCd >= 0 || this.isRunning(propId)) return;
    entry.pEnableFunc(true);
    entry.iCd = 0;
    gm.data.prop_data.setCfgParam(propId, BagParams.CD, Utils.get_cur_time());
    gm.data.prop_data.setCfgParam(propId, BagParams.VALUE, 0);
    this.tickBuffButtons(0);
  }

  /** Advances every running buff by s seconds; one that reaches its duration ends. */
  tickBuffButtons(s: number): void {
    for (const propId of [...this.tCdBtns.keys()].sort((a, b) => a - b)) {
      const e = this.tCdBtns.get(propId)!;
      if (e.iCd < 0) continue;
      e.iCd += s;
      if (e.pBtn) this.host.showButtonCooldown(e.iCd, e.iCdMax, e.pBtn);
      if (e.iCd >= e.iCdMax) {
        e.iCd = -1;
        e.pEnableFunc(false);
        gm.data.prop_data.setCfgParam(propId, BagParams.CD, 0);
      } else if (s > 0) gm.data.prop_data.setCfgParam(propId, BagParams.VALUE, e.iCd);
    }
  }

  /** Seconds left of a buff, 0 when it is off. */
  remaining(propId: number): number {
    const e = this.tCdBtns.get(propId);
    return e && e.iCd >= 0 ? Math.max(0, e.iCdMax - e.iCd) : 0;
  }
}
