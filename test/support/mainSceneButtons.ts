// The main scene's map buttons whose screens belong to features still to come: each says so when tapped.
export const COMING_SOON_BUTTONS = [
  'btn_heroes_entry',
  'btn_shells_entry',
  'btn_tasks_entry',
  'btn_book_entry',
  'btn_daily_entry',
  'btn_entry_a',
  'btn_entry_b',
  'btn_entry_c',
  'node_charge_holder',
  'btn_gold_more',
  'btn_add_diamond',
] as const;

export const TEXT_COMING_SOON = '暂未开放，敬请期待';
