// Shared operations of the framework, one module per section under utils/; `Utils` keeps every name the
// game calls. New code may import the section it needs (data and rule code should: the UI sections load the engine).
import { StorageValues } from './utils/storageValues';
import { AssetUtils } from './utils/assetUtils';
import { TextFormat } from './utils/textFormat';
import { RandomDraws } from './utils/randomDraws';
import { Geometry } from './utils/geometry';
import { DataOps } from './utils/dataOps';
import { Requests } from './utils/requests';
import { NodeOps } from './utils/nodeOps';
import { Notices } from './utils/notices';
import { Effects } from './utils/effects';
export type { KeyValueStore } from './StorageCache';
export { type SpriteRequest } from './utils/assetUtils';
export { type Vec2Like } from './utils/geometry';
export { type OrderSpec } from './utils/dataOps';
export { RED_DOT_NODE_NAME } from './utils/nodeOps';
export { LOCK_NODE_NAME } from './utils/nodeOps';
export { type CoinFlyRecord } from './utils/effects';
export { type RewardEntry } from './utils/effects';
export { GAIN_TEXT_PREFAB } from './utils/effects';
export { StorageValues } from './utils/storageValues';
export { AssetUtils } from './utils/assetUtils';
export { TextFormat } from './utils/textFormat';
export { RandomDraws } from './utils/randomDraws';
export { Geometry } from './utils/geometry';
export { DataOps } from './utils/dataOps';
export { Requests } from './utils/requests';
export { NodeOps } from './utils/nodeOps';
export { Notices } from './utils/notices';
export { Effects } from './utils/effects';

/**
 * Lends out the section classes' members by copying their references once, while this class is
 * being evaluated; it has no logic of its own. A call through Utils runs the section's own
 * function, but with Utils as its this, and a copied object is the section's own object, so a
 * change made through either name is seen by both. Reassigning a section's member later does not
 * reach the copy held here. The sections must be evaluated first: one that imported this module at
 * run time would close a cycle, and its class could still be undefined when these fields read it.
 */
export class Utils {
  /**
   * Keeps the type checker from allowing new Utils() or a subclass; everything here is static.
   */
  private constructor() {}

  // storage cache
  static readonly storage = StorageValues.storage;
  /**
   * A getter, unlike its neighbours: it asks the section on each access. A field would keep
   * whatever the buffer was when this class was loaded, and go stale if the section ever put
   * another in its place.
   */
  static get write_buffer() {
    return StorageValues.write_buffer;
  }
  static readonly setValue = StorageValues.setValue;
  static readonly read_value = StorageValues.read_value;
  static readonly getValueInt = StorageValues.getValueInt;
  static readonly remove_value = StorageValues.remove_value;
  static readonly flush = StorageValues.flush;
  static readonly read_json = StorageValues.read_json;
  static readonly reset_storage_state = StorageValues.reset_storage_state;

  // asset loading
  static readonly sprite_data_map = AssetUtils.sprite_data_map;
  /**
   * When the bundle is already loaded the callback runs before this call returns, otherwise later,
   * so callers must not count on either order. After a failed load it is not called, and the next
   * request tries again.
   */
  static readonly async_get_bundle = AssetUtils.async_get_bundle;
  /**
   * The newest request for a sprite wins: an older load that lands later is dropped together with
   * its callback. The callback also needs the target argument, which becomes its this; without a
   * target the frame is set but the callback is not called.
   */
  static readonly async_set_sprite_frame = AssetUtils.async_set_sprite_frame;
  static readonly async_set_icon = AssetUtils.async_set_icon;
  static readonly set_skeleton_data = AssetUtils.set_skeleton_data;

  // number and time texts
  static readonly numFormat = TextFormat.numFormat;
  static readonly formatGold = TextFormat.formatGold;
  static readonly chinese_num_array = TextFormat.chinese_num_array;
  static readonly number_to_chinese = TextFormat.number_to_chinese;
  static readonly format_clock = TextFormat.format_clock;
  static readonly format_duration_cn = TextFormat.format_duration_cn;
  static readonly format_date_pattern = TextFormat.format_date_pattern;
  static readonly format_duration_pattern = TextFormat.format_duration_pattern;
  static readonly local_day_index = TextFormat.local_day_index;
  static readonly now_ms = TextFormat.now_ms;
  static readonly get_cur_time = TextFormat.get_cur_time;

  // random draws
  static readonly math_random = RandomDraws.math_random;
  static readonly random = RandomDraws.random;
  static readonly randomInt = RandomDraws.randomInt;
  static readonly pick_cumulative = RandomDraws.pick_cumulative;
  static readonly randomIndexByTotals = RandomDraws.randomIndexByTotals;
  static readonly roll_chance = RandomDraws.roll_chance;

  // angles and points
  static readonly UP = Geometry.UP;
  static readonly angle2radian = Geometry.angle2radian;
  static readonly radians_to_degrees = Geometry.radians_to_degrees;
  static readonly distance = Geometry.distance;
  static readonly vector_angle_deg = Geometry.vector_angle_deg;
  static readonly getAngleTop = Geometry.getAngleTop;
  static readonly direction_of_angle = Geometry.direction_of_angle;
  static readonly getDirSpeed = Geometry.getDirSpeed;

  // data operations
  static readonly deep_clone = DataOps.deep_clone;
  static readonly compare_by_fields = DataOps.compare_by_fields;
  static readonly sort_by_props = DataOps.sort_by_props;
  static readonly zero_falsy_fields = DataOps.zero_falsy_fields;
  static readonly is_empty_object = DataOps.is_empty_object;
  static readonly toNumber = DataOps.toNumber;
  static readonly parse_pairs = DataOps.parse_pairs;
  static readonly strToIntMap = DataOps.strToIntMap;
  static readonly parse_int_lists = DataOps.parse_int_lists;
  static readonly next_serial = DataOps.next_serial;

  // requests
  static readonly http_request_json = Requests.http_request_json;
  static readonly format_url = Requests.format_url;

  // node operations
  static readonly get_or_add_component = NodeOps.get_or_add_component;
  /**
   * A path such as b/c is walked step by step. A missing middle step logs a warning, a missing
   * last one does not; both give null.
   */
  static readonly getChild = NodeOps.getChild;
  static readonly getChildComp = NodeOps.getChildComp;
  /**
   * A step may end in $n to pick among children of the same name, counted from 0: item$1 is the
   * second item.
   */
  static readonly find_node_path = NodeOps.find_node_path;
  static readonly showRedAtNode = NodeOps.showRedAtNode;
  static readonly showLockAtNode = NodeOps.showLockAtNode;
  static readonly selectToggle = NodeOps.selectToggle;
  static readonly set_sprite_state = NodeOps.set_sprite_state;
  static readonly enbaleDarkMask = NodeOps.enbaleDarkMask;
  static readonly light_children = NodeOps.light_children;
  static readonly updateZIndexWithY = NodeOps.updateZIndexWithY;
  static readonly convertPosAR = NodeOps.convertPosAR;
  static readonly world_point_to_browser_point = NodeOps.world_point_to_browser_point;

  // notices, binding, buttons
  static readonly showHint = Notices.showHint;
  static readonly showHintPropNoEnough = Notices.showHintPropNoEnough;
  /**
   * Replaces hooks on the view object itself, so that the logic's hook runs first and the view's
   * former one after it.
   */
  static readonly sceneBindLogic = Notices.sceneBindLogic;
  static readonly hook_button_touch_began = Notices.hook_button_touch_began;

  // gain texts, coin flights, effects
  static readonly showGainProp = Effects.showGainProp;
  /**
   * Spaces the texts 0.7 s apart. The section looks up showGainProp on Effects when each text is
   * due, so a spy has to be set there and not on Utils.
   */
  static readonly show_gain_props_sequence = Effects.show_gain_props_sequence;
  static readonly vCoinFlyEndPos = Effects.vCoinFlyEndPos;
  /**
   * A given _iRealNum decides the count. Otherwise it follows _iNum: 50 gives 1, 350 gives 3 and
   * 5000 gives 10, as does a record with neither.
   */
  static readonly coinFlyCount = Effects.coinFlyCount;
  static readonly showCoinFly = Effects.showCoinFly;
  /**
   * Reports done even when the effect has no animation to wait for.
   */
  static readonly play_pooled_effect = Effects.play_pooled_effect;
  static readonly play_node_animation = Effects.play_node_animation;
  static readonly stop_node_tweens = Effects.stop_node_tweens;
}
