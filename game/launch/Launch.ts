// First component of the game: waits for the first drawn frame, lets 1.5 s pass, reports the first draw
// and hands over to GameMain on the canvas.
import { Component, Director, director } from '@engine/core/index';
import { sys } from '@engine/platform/index';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { SdkEvent } from '@game/sdk/sdkEvents';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { GameMain } from '@game/common/scripts/game/framework/GameMain';

// What the start-up chain reads first: the common, loading and start manifests, the tables, the music, the
// loading cover and the main screen. Fetching these modules during the wait lets each step find its chunk
// already downloaded. Only the browser's module cache is warmed: the asset manager still loads every asset
// itself, in the chain's order and with its own error handling.
const STARTUP_CHUNKS: Array<Record<string, () => Promise<unknown>>> = [
  { common: () => import('../common/manifest'), loading: () => import('../loading/manifest'), start: () => import('../start/manifest') },
  import.meta.glob('../common/configs/**/*.txt', { query: '?raw', import: 'default' }),
  import.meta.glob('../common/audios/bg.ts'),
  import.meta.glob(['../loading/prefabs/**/*.prefab.ts', '../start/prefabs/**/*.prefab.ts', '!../**/*.test.ts']),
  // (the loading background is already in this chunk: the launch scene draws it)
  import.meta.glob(['../loading/res/**/*.svg', '../start/res/**/*.svg', '!../loading/res/bg.svg'], { query: '?raw', import: 'default' }),
];

/** Chunks asked for in one frame: asking for all at once holds the first frames back (each request adds to the page). */
const CHUNKS_A_FRAME = 6;

function warmStartupChunks(): void {
  const loads = STARTUP_CHUNKS.flatMap((group) => Object.values(group));
  const some = (): void => {
    // a chunk that fails here is fetched again, and its failure handled, when the game asks for it
    for (const load of loads.splice(0, CHUNKS_A_FRAME)) load().catch(() => {});
    if (loads.length) director.once(Director.EVENT_AFTER_DRAW, some);
  };
  some();
}

export class Launch extends Component {
  static className = 'Launch';

  /** Seconds between the first drawn frame and the hand-over. */
  static readonly HAND_OVER_DELAY = 1.5;

  private handedOver = false;

  override start(): void {
    // the ad layer shows its consent panel when the player has not agreed yet
    QGFrameCommon.SendEvent(SdkEvent.CHECK_PANEL_AGREE);
    director.once(Director.EVENT_AFTER_DRAW, this.onFirstDraw, this);
  }

  private onFirstDraw(): void {
    this.scheduleOnce(() => this.after_first_draw(), Launch.HAND_OVER_DELAY);
    // Headless runs import from disk; only a page gains from fetching ahead.
    if (sys.isBrowser) warmStartupChunks();
  }

  after_first_draw(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    ReportData.instance.report_once(ReportType.FIRST_DRAW);
    const canvas = director.getCanvasNode();
    if (!canvas) {
      console.error('Launch: the scene has no canvas to start the game on');
      return;
    }
    canvas.addComponent(GameMain);
  }
}
