// The Logic half of a split screen: state and decisions, no engine component. Its View forwards the
// lifecycle hooks (through sceneBindLogic) and every button click by node name to onBtnClick.
import { GameEvents } from '../../event/GameEvents';
import { Utils } from '../Utils';

/** What a Logic needs of its View; a concrete Logic narrows it to its own View class. */
export interface SceneViewLike {
  node?: unknown;
}

export class DefaultSceneLogic<V extends SceneViewLike = SceneViewLike> {
  pView: V | null = null;
  /** Whole second of the last blockClick. */
  iDelayBlockTime = 0;
  // A clock may start at second 0 (headless runs); the first click must still go through.
  private bClickStamped = false;

  setView(view: V): void {
    this.pView = view;
  }

  onLoad(): void {}

  onEnable(): void {
    this.doEvent(GameEvents.ON);
  }

  onDisable(): void {
    this.doEvent(GameEvents.OFF);
  }

  /**
   * Registers (ON) or removes (OFF) every listener of the screen in one place, e.g.
   * `gameBus()[op](GameEvents.ON_COIN_CHANGE, this.onCoinChange, this)`.
   */
  doEvent(_op: typeof GameEvents.ON | typeof GameEvents.OFF): void {}

  /** Buttons are told apart by their node names; a name not handled here does nothing. */
  onBtnClick(_name: string, _data: string | null = null): void {}

  /** Opt-in guard for a button that must not act twice: true for under 2 whole seconds after blockClick. */
  isBlockClick(): boolean {
    return this.bClickStamped && Utils.get_cur_time() - this.iDelayBlockTime < 2;
  }

  blockClick(): void {
    this.bClickStamped = true;
    this.iDelayBlockTime = Utils.get_cur_time();
  }
}
