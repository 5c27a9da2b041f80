// The main scene's map buttons that open a screen, by the member of the screen registry each opens. Each
// opens its screen once the feature is built, and says the feature is coming until then.
export const MAP_SCREEN_BUTTONS: Readonly<Record<string, string>> = Object.freeze({
  btn_heroes_entry: 'SoldierAttr',
  btn_shells_entry: 'SCENE_BULLET',
  btn_tasks_entry: 'Task',
  btn_book_entry: 'Book',
  btn_daily_entry: 'Sign',
  btn_entry_a: 'Lab',
  btn_entry_b: 'SCENE_SHOP',
  btn_entry_c: 'SCENE_CLEANUP',
  node_charge_holder: 'SCENE_FRAG_CHARGE',
  btn_gold_more: 'Layer_CoinVideoDialog',
  btn_add_diamond: 'Layer_CoinVideoDialog',
});

export const TEXT_COMING_SOON = '暂未开放，敬请期待';
