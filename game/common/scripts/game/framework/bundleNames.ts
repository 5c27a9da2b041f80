// The asset bundles' names, as the loader and the pools name them (`Constants.BundleName` is the same enum).
export enum BundleName {
  COMMON = 'common',
  LOADING = 'loading',
  START = 'start',
  TASK = 'task',
  SIGN = 'sign',
  LABORATORY = 'laboratory',
  BOOK = 'book',
  SOLDIER = 'soldier',
  SHOP = 'shop',
  /** No bundle of this name ships; its screens fail to load by design. */
  BULLET = 'bullet',
  BULLET_SKILL = 'bullet_skill',
  HUNT = 'hunt',
  COIN_VIDEO = 'coinvideo',
  UNLOCK_SLOT = 'unlockslot',
  RESOURCES = 'common',
  GUIDE = 'guide',
  GAME_OVER = 'gameover',
  GAIN_DIALOG = 'gaindialog',
  CHAPTER_MAP = 'chaptermap',
}
