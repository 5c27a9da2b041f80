import { EventEmitter } from '../framework/EventEmitter';
import { Constants } from '../framework/Constants';
import { StorageValues } from '../framework/utils/storageValues';
import { StorageBase } from '../framework/storage/StorageBase';
import { StorageManager } from '../framework/storage/StorageManager';
import { DayData } from './DayData';
import { MainData } from './MainData';
import { PropData } from './PropData';
import { StartData } from './StartData';
import { dataUi } from './dataHooks';
import { provideDataRoot } from './dataRoot';

type RecordClass = { getInstance(): StorageBase };

/** Plain storage items that belong to the save besides the four records. */
export const PLAIN_SAVE_KEYS = ['DAY_KEY', 'checkRefreshDayTask'];

/** Root of the saved data and owner of the game's event bus. */
export class DataManager {
  private static _instance: DataManager | null = null;
  static get instance(): DataManager {
    if (!this._instance) this._instance = new DataManager();
    return this._instance;
  }

  /**
   * Forgets the data manager and every record, as a restart of the game does; the storage stays.
   * The next access builds fresh managers that read the saves again.
   */
  static resetForRestart(): void {
    DataManager._instance = null;
    StorageBase.resetInstances();
  }

  /** How the game restarts after its saves are wiped; the start-up layer sets the real one. */
  static restartGame: () => void = () => {
    console.warn('DataManager: no restart hook set');
  };

  event_emitter = new EventEmitter();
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

  load_main_data(callback?: () => void): void {
    this.main_data = MainData.getInstance();
    this.main_data.async_read_data(() => callback?.());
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

  after_all_read(): void {}

  /**
   * Wipes the whole save: all four records and the plain day keys, so the restarted game starts
   * as a new player (the bag is seeded again), then tells the player and restarts.
   */
  delete_all_data(): void {
    const sm = StorageManager.instance;
    for (const key of ['MainData', 'start_data', 'prop_data', 'day_data']) sm.async_delete_data(key);
    for (const key of PLAIN_SAVE_KEYS) StorageValues.remove_value(key);
    StorageValues.flush();
    dataUi().notice(Constants.instance.TEXT_1);
    DataManager.restartGame();
  }

  print_storage_stats(): void {
    StorageManager.instance.print_storage_stats();
  }
}

provideDataRoot(() => DataManager.instance);
