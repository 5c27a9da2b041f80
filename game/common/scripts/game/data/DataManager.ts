import { Constants } from '../framework/Constants';
import { StorageValues } from '../framework/utils/storageValues';
import { StorageBase } from '../framework/storage/StorageBase';
import { SaveOwnership } from '../framework/storage/SaveOwnership';
import { StorageManager } from '../framework/storage/StorageManager';
import { DayData } from './DayData';
import { MainData } from './MainData';
import { PropData } from './PropData';
import { StartData } from './StartData';
import { PendingRewards } from './PendingRewards';
import { dataUi } from './dataHooks';
import { provideDataRoot } from './dataRoot';
import { resetGameBus } from '../event/gameBus';
import { registerGameState } from '../framework/gameState';

type RecordClass = { getInstance(): StorageBase };

function warnNoRestart(): void {
  console.warn('DataManager: no restart hook set');
}

/** Root of the saved data. */
export class DataManager {
  private static _instance: DataManager | null = null;
  static get instance(): DataManager {
    if (!this._instance) this._instance = new DataManager();
    return this._instance;
  }

  /**
   * Forgets the data manager, every record and the bus's listeners, as a restart of the game does; the
   * storage stays. The next access builds fresh managers that read the saves again.
   */
  static resetForRestart(): void {
    DataManager._instance = null;
    resetGameBus();
    StorageBase.resetInstances();
  }

  /** How the game restarts after its saves are wiped; the start-up layer sets the real one. */
  static restartGame: () => void = warnNoRestart;

  main_data!: MainData;
  start_data!: StartData;
  prop_data!: PropData;
  day_data!: DayData;
  tDataClassList: RecordClass[] = [StartData, PropData, DayData];
  total_num = 3;
  current_num = 0;
  is_init = false;
  on_all_read: (() => void) | null = null;
  isInBattle = false;
  bIsInLevel = false;
  design_resolution: unknown = null;

  /**
   * Told when another page of the game owns the save (true) and when this page took it over (false);
   * the start-up layer shows it to the player.
   */
  static onSaveInUse: (inUse: boolean) => void = () => {};

  /**
   * First data step of start-up: once this page owns the save (another page of the game may hold it;
   * then nothing is read or written until it has gone), reads the main record.
   */
  load_main_data(callback?: () => void): void {
    let waited = false;
    SaveOwnership.instance.acquire(
      () => {
        if (waited) DataManager.onSaveInUse(false);
        this.main_data = MainData.getInstance();
        this.main_data.async_read_data(() => callback?.());
      },
      () => {
        waited = true;
        DataManager.onSaveInUse(true);
      },
    );
  }

  init(callback?: () => void): void {
    this.on_all_read = callback ?? null;
    this.current_num = 0;
    this.total_num = this.tDataClassList.length;
    for (const cls of this.tDataClassList) {
      const inst = cls.getInstance();
      (this as unknown as Record<string, unknown>)[inst.STORAGE_KEY] = inst;
      inst.async_read_data(() => this.check_read_all_data_complete());
    }
  }

  check_read_all_data_complete(): void {
    this.current_num++;
    if (this.current_num < this.total_num) return;
    this.after_all_read();
    this.is_init = true;
    this.on_all_read?.();
  }

  /** Every record is read: rewards a closed page left unpaid are paid now, once. */
  after_all_read(): void {
    PendingRewards.claimAll();
  }

  /**
   * Starts the game again as a new player: the main and progress records are deleted, while the item
   * bag and today's counters (the day record and its day keys) stay. Tells the player, then restarts.
   */
  delete_all_data(): void {
    const sm = StorageManager.instance;
    for (const key of ['MainData', 'start_data']) sm.async_delete_data(key);
    StorageValues.flush();
    dataUi().notice(Constants.instance.TEXT_1);
    DataManager.restartGame();
  }

  print_storage_stats(): void {
    StorageManager.instance.print_storage_stats();
  }
}

provideDataRoot(() => DataManager.instance);

registerGameState('DataManager', () => {
  DataManager.resetForRestart();
  DataManager.restartGame = warnNoRestart;
  DataManager.onSaveInUse = () => {};
});
