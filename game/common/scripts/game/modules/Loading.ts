// The loading cover. It measures nothing: a bar creeps towards 90 % while something loads and a second bar
// cycles as a busy sign; on COMPLETE the first bar runs to 100 % and the view hides.
import type { Node } from '@engine/core/index';
import { GameModule } from '../framework/GameModule';
import { platformInfo } from '../framework/engineBridge';
import type { Label, ProgressBar } from '@engine/ui/index';
import { LoadingState } from './LoadingState';

/**
 * Both methods are optional, so callers check for each before using it.
 */
interface QuickGameLoading {
  setLoadingProgress?(o: { progress: number }): void;
  loadingComplete?(o: Record<string, never>): void;
}

/**
 * Folds "another platform" and "no global object" into one null, leaving callers a single test.
 */
function quickGame(): QuickGameLoading | null {
  if (!platformInfo().isOppoGame) return null;
  return (globalThis as { qg?: QuickGameLoading }).qg ?? null;
}

export class Loading extends GameModule {
  static override className = 'Loading';

  prompt_lbl: Label | null = null;
  total_bar: ProgressBar | null = null;
  cycle_bar: ProgressBar | null = null;
  start_node: Node | null = null;
  start_full_node: Node | null = null;

  /**
   * The speeds are in hundredths of a bar per second: 20 reaches 90 % in 4.5 s, 100 cycles once a
   * second, and 500 fills an empty bar in 0.2 s.
   */
  fake_speed = 20;
  cycle_speed = 100;
  complete_speed = 500;
  _total_len = 0;
  cycle_len = 0;
  /**
   * Goes from 0 to 1 and isn't reset by a new start state, which limits the completion report to
   * one per instance.
   */
  _oppo_load_comp_state = 0;
  _state: LoadingState | null = null;

  get state(): LoadingState | null {
    return this._state;
  }

  set state(s: LoadingState | null) {
    // Without this return, repeating a start state during a load would throw the bar back to 0.
    if (s === this._state) return;
    this._state = s;
    if (s === LoadingState.START_MODULE || s === LoadingState.START_FULL) {
      this.node.active = true;
      if (this.start_node) this.start_node.active = s === LoadingState.START_MODULE;
      if (this.start_full_node) this.start_full_node.active = s === LoadingState.START_FULL;
      this._total_len = 0;
      this.cycle_len = 0;
    } else if (s === LoadingState.COMPLETE) {
      this.complete_load();
    }
  }

  /**
   * Relies on the start nodes set by the last start state. After a full-screen start the node
   * stays active, and `update` finishes the bar.
   */
  complete_load(): void {
    // An ordinary screen load hides at once; the full-screen one lets the bar run out first.
    if (this.start_node && this.start_node.active) this.node.active = false;
  }

  override update(dt: number): void {
    if (this._state === LoadingState.COMPLETE) {
      // Continues from wherever the creep got to: from 60, the remaining 40 take 0.08 s.
      this._total_len += dt * this.complete_speed;
      this.cycle_len += dt * this.complete_speed;
      this.setBars();
      if (this._total_len >= 100) {
        this.node.active = false;
        const qg = quickGame();
        if (qg && this._oppo_load_comp_state === 0) {
          console.log('qg.loadingComplete({})');
          qg.loadingComplete?.({});
          this._oppo_load_comp_state = 1;
        }
      }
    } else {
      // Tested before adding, so the last step may overshoot: 89.9 + 0.33 gives 90.23, which the
      // floor still shows as 0.9.
      if (this._total_len < 90) {
        this._total_len += dt * this.fake_speed;
        if (this.total_bar) this.total_bar.progress = Math.floor(this._total_len) / 100;
      }
      this.cycle_len += dt * this.cycle_speed;
      if (this.cycle_bar) this.cycle_bar.progress = (this.cycle_len % 100) / 100;
    }
    // Comes after the bars have moved, so the frame that hides the view still reports 100.
    const qg = quickGame();
    if (qg?.setLoadingProgress) qg.setLoadingProgress({ progress: 100 * (this.total_bar?.progress ?? 0) });
  }

  override onDisable(): void {
    if (this.start_node) this.start_node.active = false;
    if (this.start_full_node) this.start_full_node.active = false;
  }

  /** Bar value shown, 0..1. */
  get total_progress(): number {
    return this.total_bar?.progress ?? Math.floor(this._total_len) / 100;
  }

  private setBars(): void {
    // The fast run can overshoot, for example 98 + 8.3 = 106.3, so the value is capped at 1.
    if (this.total_bar) this.total_bar.progress = Math.min(1, Math.floor(this._total_len) / 100);
    if (this.cycle_bar) this.cycle_bar.progress = (this.cycle_len % 100) / 100;
  }
}
