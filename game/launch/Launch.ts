// First component of the game: waits for the first drawn frame, lets 1.5 s pass, reports the first draw
// and hands over to GameMain on the canvas.
import { Component, Director, director } from '@engine/core/index';
import { ReportData } from './ReportData';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { GameMain } from '@game/common/scripts/game/framework/GameMain';

export class Launch extends Component {
  static className = 'Launch';

  /** Seconds between the first drawn frame and the hand-over. */
  static readonly HAND_OVER_DELAY = 1.5;

  private handedOver = false;

  override start(): void {
    director.once(Director.EVENT_AFTER_DRAW, this.onFirstDraw, this);
  }

  private onFirstDraw(): void {
    this.scheduleOnce(() => this.after_first_draw(), Launch.HAND_OVER_DELAY);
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
