/*
 * Holds the save's identity record: on the first read of an uncreated save it fills in a player id
 * and an A/B group, marks the record created and writes it. Writes announce a change on the game
 * bus before the record goes to storage.
 */
import { StorageBase } from '../framework/storage/StorageBase';
import { RandomDraws } from '../framework/utils/randomDraws';
import { TextFormat } from '../framework/utils/textFormat';
import { gameBus } from '../event/gameBus';

export const ABTest = { A: 'A', B: 'B' } as const;

/** A fresh player id from the clock and the seeded generator (not a secret). */
function newUserUid(): string {
  return TextFormat.now_ms().toString(36) + '&' + Math.floor(RandomDraws.math_random(false, 0, 1) * 2 ** 40).toString(36);
}

/** Identity, creation time, sound flags and A/B group of the save. */
export class MainData extends StorageBase {
  static readonly EVENT_MAIN_DATA_CHANGE = 'main-data-change';

  user_uid = '';
  create_time = TextFormat.now_ms();
  save_time = 0;
  is_music_mute = false;
  is_effect_mute = false;
  spare_flag = false;
  ab_group: string = ABTest.A;
  first_flag = true;
  story_reward = 0;

  constructor() {
    super();
    // DataManager.delete_all_data deletes the record by this same string, so the two must stay
    // equal.
    this.STORAGE_KEY = 'MainData';
  }

  override get record_name(): string {
    return 'MainData';
  }

  override async_read_data(callback?: (data: Record<string, unknown>) => void): void {
    super.async_read_data((data) => {
      if (!this.is_created) {
        this.user_uid = newUserUid();
        // Parity of the creation second picks the group: 1700000001500 ms gives second 1700000001,
        // which is odd, so B.
        this.ab_group = Math.floor(this.create_time / 1000) % 2 === 0 ? ABTest.A : ABTest.B;
        this.first_flag = false;
        this.story_reward = 0;
        this.is_created = true;
        this.async_write_data();
      }
      callback?.(data);
    });
  }

  override async_write_data(callback?: () => void): void {
    // Listeners are told before save_time is stamped, so they may still see the previous time.
    gameBus().emit(MainData.EVENT_MAIN_DATA_CHANGE);
    this.save_time = TextFormat.now_ms();
    super.async_write_data(callback);
  }

  setMusicMute(mute: boolean): void {
    this.is_music_mute = mute;
    this.async_write_data();
  }

  setEffectMute(mute: boolean): void {
    this.is_effect_mute = mute;
    this.async_write_data();
  }
}
