// The configuration of one game build: ids at the layer's servers, the Android login and the ad
// networks, and the signing keys (settings of the build, see sdkSettings).
import { BaseGameConfig } from '../baseConfig';
import { SDK_PLACEHOLDER, sdkSettings, type SdkSettings } from '../sdkSettings';

/** One ad slot of the grids: "xxx" as `ad_id` while the slot is unconfigured. */
export interface AdSlotEntry {
  ad_id: string;
  /** Row and column, 1-based, joined by "-" ("2-1"). */
  ad_name: string;
  ad_sign: string;
  ad_title: string;
}

export const AD_GRID_ROWS = 4;
export const AD_GRID_COLS = 3;

function grid(id: (r: number, c: number) => string): AdSlotEntry[][] {
  const rows: AdSlotEntry[][] = [];
  for (let r = 1; r <= AD_GRID_ROWS; r++) {
    const row: AdSlotEntry[] = [];
    for (let c = 1; c <= AD_GRID_COLS; c++) row.push({ ad_id: id(r, c), ad_name: `${r}-${c}`, ad_sign: 'ads', ad_title: SDK_PLACEHOLDER });
    rows.push(row);
  }
  return rows;
}

export class GameConfig_In extends BaseGameConfig {
  productName: string;
  /** The launch scene checks (and if needed shows) the privacy-consent panel. */
  isCheckPrivacy: boolean;
  /** App id of the Android platform login; the placeholder means no platform login. */
  appID: string;
  #vekTestSecret: string;
  all_AdID: AdSlotEntry[][] = grid(() => 'xxx');
  test_AdID: AdSlotEntry[][] = grid((r, c) => `test-${r}${c}`);
  native_AdID: string;
  /** The rewarded-video ad unit; test mode puts a list of one test id in its place. */
  reward_AdID: string | string[];
  banner_AdID: string;
  interstitial_AdID: string;

  constructor(s: SdkSettings = sdkSettings) {
    super();
    this.productName = s.productName;
    this.isCheckPrivacy = s.checkPrivacy;
    this.appID = s.appID;
    this.vekAppid = s.vekAppid;
    this.vekSecret = s.vekSecret;
    this.#vekTestSecret = s.vekTestSecret;
    this.native_AdID = s.native_AdID;
    this.reward_AdID = s.reward_AdID;
    this.banner_AdID = s.banner_AdID;
    this.interstitial_AdID = s.interstitial_AdID;
  }

  /** The application key test mode puts in place of `vekSecret` (secret). */
  get vekTestSecret(): string {
    return this.#vekTestSecret;
  }

  /** The rewarded-video unit as the bridge takes it: the first entry of a list. */
  get rewardAdUnit(): string {
    const id = this.reward_AdID;
    return Array.isArray(id) ? (id[0] ?? '') : id;
  }
}
