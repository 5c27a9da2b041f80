// The browser's rewarded video: a page overlay above the game, like a host's ad view. It reports that
// the video started, counts down a few seconds; watched to the end it reports the reward, says the reward
// has arrived once the layer has handed it to the game, and closes itself a moment later; closed early it
// reports the close. Time runs on the engine clock, as every host answer does.
import { engineTimers } from '@engine/core/index';
import { RewardEvent } from '@game/sdk/platformMode/androidProtocol';
import { REWARD_ANSWER_DELAY_MS } from '@game/sdk/platformMode/SdkAdManager';
import type { RewardOutcome, RewardPlayer, ScriptedDisplay } from '../android/AndroidHost';
import guardSvg from '@game/common/res/icons/guard.svg?raw';
import tankSvg from '@game/common/res/icons/tank.svg?raw';
import zombieSvg from '@game/common/res/icons/zombie.svg?raw';

export const OVERLAY_ID = 'ad-overlay';
/** Seconds of the simulated video. */
export const VIDEO_SECONDS = 5;
/** How long the "reward earned" card stays before the overlay closes itself (ms). */
export const REWARDED_LINGER_MS = 1200;
export const TEXT_REWARD_CREDITED = '奖励已到账';

const STYLE = `
#ad-overlay { position: fixed; inset: 0; z-index: 1000; display: flex; align-items: center; justify-content: center;
  background: rgba(6, 8, 12, 0.82); font: 16px/1.4 system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #f4f1e8; }
#ad-overlay .ad-card { position: relative; width: min(88vw, 420px); aspect-ratio: 9 / 14; border-radius: 18px; overflow: hidden;
  background: linear-gradient(160deg, #2c5e3f, #1b2f52 55%, #5a2a48); box-shadow: 0 12px 48px rgba(0,0,0,0.6); }
#ad-overlay .ad-scene { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 14px; }
#ad-overlay .ad-logo { display: flex; gap: 10px; align-items: flex-end; }
#ad-overlay .ad-logo svg { width: 84px; height: 84px; animation: ad-bob 1.2s ease-in-out infinite alternate; }
#ad-overlay .ad-logo span:nth-child(2) svg { width: 110px; height: 110px; animation-delay: 0.3s; }
#ad-overlay .ad-logo span:nth-child(3) svg { animation-delay: 0.6s; }
#ad-overlay .ad-title { font-size: 26px; font-weight: 700; letter-spacing: 0.08em; }
#ad-overlay .ad-sub { font-size: 15px; opacity: 0.8; }
#ad-overlay .ad-tag { position: absolute; left: 12px; top: 12px; padding: 2px 8px; border-radius: 6px; background: rgba(0,0,0,0.45); font-size: 13px; }
#ad-overlay .ad-count { position: absolute; right: 56px; top: 12px; padding: 2px 10px; border-radius: 12px; background: rgba(0,0,0,0.55); font-size: 14px; }
#ad-overlay .ad-close { position: absolute; right: 10px; top: 8px; width: 34px; height: 34px; border-radius: 17px; border: 0;
  background: rgba(0,0,0,0.55); color: #fff; font-size: 20px; cursor: pointer; }
#ad-overlay .ad-bar { position: absolute; left: 0; bottom: 0; height: 6px; background: #ffd34d; transition: width 1s linear; }
#ad-overlay .ad-done { position: absolute; inset: auto 0 40px 0; text-align: center; font-size: 20px; font-weight: 700; color: #ffd34d; }
@keyframes ad-bob { from { transform: translateY(-6px) scale(1); } to { transform: translateY(6px) scale(1.06); } }
`;

export class VideoOverlay implements RewardPlayer, ScriptedDisplay {
  private root: HTMLElement | null = null;
  private interval: number | null = null;
  private linger: number | null = null;
  private credited: number | null = null;

  constructor(
    private readonly doc: Document,
    private readonly seconds = VIDEO_SECONDS,
  ) {}

  /** A scripted video: shown for its length with the script's name, no close button, no events. */
  showScripted(outcome: RewardOutcome, ms: number): void {
    const root = this.build('scripted', outcome);
    root.querySelector('#ad-close')?.remove();
    const count = root.querySelector<HTMLElement>('#ad-countdown');
    if (count) count.textContent = `脚本：${outcome}`;
    this.linger = engineTimers.setTimeout(() => this.close(), ms);
  }

  play(adUnit: string, send: (event: string) => void): void {
    const root = this.build('playing', adUnit);
    const doc = this.doc;
    let left = this.seconds;
    const count = root.querySelector<HTMLElement>('#ad-countdown');
    const bar = root.querySelector<HTMLElement>('#ad-bar');
    const paint = (): void => {
      if (count) count.textContent = left > 0 ? `${left} 秒后获得奖励` : '奖励已获得';
      if (bar) bar.style.width = `${Math.round(((this.seconds - left) / this.seconds) * 100)}%`;
    };
    paint();
    let rewarded = false;
    const finish = (event: string): void => {
      this.close();
      send(event);
    };
    root.querySelector('#ad-close')?.addEventListener('click', () => finish(RewardEvent.CLOSED));
    send(RewardEvent.SHOWN);
    this.interval = engineTimers.setInterval(() => {
      left--;
      paint();
      if (left > 0 || rewarded) return;
      rewarded = true;
      engineTimers.clearInterval(this.interval);
      this.interval = null;
      this.linger = engineTimers.setTimeout(() => finish(RewardEvent.CLOSED), REWARDED_LINGER_MS);
      root.dataset.state = 'rewarded';
      send(RewardEvent.REWARDED);
      // The layer hands the reward to the game after its answer delay (a timer set by `send` above, so
      // it runs first); only then is it true that the reward has arrived.
      this.credited = engineTimers.setTimeout(() => {
        this.credited = null;
        root.dataset.state = 'credited';
        const done = doc.createElement('div');
        done.className = 'ad-done';
        done.textContent = TEXT_REWARD_CREDITED;
        root.querySelector('.ad-card')?.appendChild(done);
      }, REWARD_ANSWER_DELAY_MS);
    }, 1000);
  }

  /** A fresh overlay on the page (any earlier one is taken off first). */
  private build(state: string, unit: string): HTMLElement {
    this.close();
    const doc = this.doc;
    if (!doc.getElementById('ad-overlay-style')) {
      const style = doc.createElement('style');
      style.id = 'ad-overlay-style';
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    const root = doc.createElement('div');
    root.id = OVERLAY_ID;
    root.dataset.state = state;
    root.dataset.unit = unit;
    root.innerHTML = `
      <div class="ad-card">
        <div class="ad-scene">
          <div class="ad-logo"><span>${guardSvg}</span><span>${tankSvg}</span><span>${zombieSvg}</span></div>
          <div class="ad-title">守住最后防线</div>
          <div class="ad-sub">合成士兵，抵挡僵尸潮</div>
        </div>
        <div class="ad-tag">广告</div>
        <div class="ad-count" id="ad-countdown"></div>
        <button class="ad-close" id="ad-close" aria-label="关闭">✕</button>
        <div class="ad-bar" id="ad-bar" style="width:0%"></div>
      </div>`;
    doc.body.appendChild(root);
    this.root = root;
    return root;
  }

  /** Takes the overlay off the page without reporting anything. */
  close(): void {
    engineTimers.clearInterval(this.interval);
    engineTimers.clearTimeout(this.linger);
    engineTimers.clearTimeout(this.credited);
    this.interval = this.linger = this.credited = null;
    this.root?.remove();
    this.root = null;
  }
}
