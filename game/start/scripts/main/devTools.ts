// Development tools of the main scene: the test environment read from local storage at every enable, and
// the debug button. Only development and test builds reach this module; production builds leave it out,
// with its storage keys.
import { CheckPointType } from '@game/common/scripts/game/common/EnumType';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewChapter } from '@game/common/scripts/game/view/ViewChapter';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';

/** Keys of the test switches and one-shot values, under the storage prefix. */
export const TEST_ENV_KEYS = {
  HUGE_ATTACK: '__[攻击力无敌]__',
  SKIP_GUIDE: '__[跳过新手引导]__',
  RUN_GUIDES: '__[测试时运行新手引导]__',
  ONE_HP: '__[一滴血]__',
  TO_CHAPTER: '__[跳到指定章节]__',
  TO_CHECK_POINT: '__[跳到指定关卡]__',
  ADD_PROPS: '__[加道具]__',
  MAX_LEVEL: '__[设置当前士兵的最高等级]__',
} as const;

export const DEBUG_BUTTON = 'btn_debug_tools';

function int(key: string): number {
  const v = Number(Utils.getValueInt(key, 0));
  return Number.isFinite(v) ? Math.floor(v) : 0;
}

/** Switches, jumps and granted props of the test environment; with nothing set it changes nothing. */
export function initTestEnv(): void {
  const K = TEST_ENV_KEYS;
  ViewTempBuff.bTestHugeAttack = int(K.HUGE_ATTACK) === 1;
  ViewTempBuff.bSkipGuide = int(K.SKIP_GUIDE) === 1;
  // In test builds no guide starts unless the test asks for the tutorial, so a test plays what it taps.
  GuideManager.bHoldGuides = import.meta.env.MODE === 'test' && int(K.RUN_GUIDES) !== 1;
  ViewTempBuff.bTestOneHp = int(K.ONE_HP) === 1;
  const toChapter = int(K.TO_CHAPTER);
  const toCp = int(K.TO_CHECK_POINT);
  const props = String(Utils.read_value(K.ADD_PROPS, '') ?? '');
  const maxLv = int(K.MAX_LEVEL);
  const sd = gm.data.start_data;
  if (maxLv > 0) sd.setSoldierMaxLv(maxLv);
  addProps(props);
  console.log('SceneMainLogic initTestEnv iToChapterId:', toChapter);
  if (toChapter > 0) {
    const first = ViewChapter.inst.getChapters().find((c) => c.iChapterId === toChapter)?.tLevelVos[0]?.tCheckPointIds[0];
    if (first !== undefined) sd.setCheckPoint(CheckPointType.NORMAL, first);
  } else if (toCp > 0 && row('CDataCheckPoint', toCp, CheckPointType.NORMAL)) {
    sd.setCheckPoint(CheckPointType.NORMAL, toCp);
  }
  Utils.setValue(K.ADD_PROPS, '');
  Utils.setValue(K.MAX_LEVEL, 0);
  Utils.setValue(K.TO_CHAPTER, 0);
  Utils.setValue(K.TO_CHECK_POINT, 0);
  Utils.setValue(K.HUGE_ATTACK, ViewTempBuff.bTestHugeAttack ? 1 : 0);
  Utils.setValue(K.SKIP_GUIDE, ViewTempBuff.bSkipGuide ? 1 : 0);
  Utils.setValue(K.ONE_HP, ViewTempBuff.bTestOneHp ? 1 : 0);
}

/** "id,count|id,count": in ascending id order; the first pair that is not two numbers ends the list. */
function addProps(text: string): void {
  if (!text) return;
  const map = Utils.strToIntMap(text, '|', ',') ?? {};
  const ids = Object.keys(map).sort((a, b) => {
    const na = /^\d+$/.test(a);
    const nb = /^\d+$/.test(b);
    if (na !== nb) return na ? -1 : 1;
    return na ? Number(a) - Number(b) : 0;
  });
  const bag = gm.data.prop_data;
  for (const key of ids) {
    const id = Number(key);
    const count = map[key];
    if (!/^\d+$/.test(key) || typeof count !== 'number' || !Number.isFinite(count)) break;
    if (count <= 0) continue;
    const rws = ViewProp.getParamPropVos(id, 'rws', null as readonly RewardVo[] | null);
    if (rws && rws.length > 0) bag.gainProps(rws);
    else bag.gainProp(id, Math.floor(count));
  }
}

/** Screens no button of the game opens, which the debug button opens in turn. */
const DEBUG_SCREENS = ['Layer_Hunt', 'Layer_Shop'] as const;
let debugScreen = 0;

/**
 * The debug button: the guide state on the console, and in turn the hunting list and the table shop (no
 * button of the game opens them). True when the press was the debug button.
 */
export function debugClick(name: string): boolean {
  if (name !== DEBUG_BUTTON) return false;
  const member = DEBUG_SCREENS[debugScreen++ % DEBUG_SCREENS.length]!;
  const screen: ScreenDescriptor<unknown> = gm.const[member];
  showFeature(screen);
  console.log('----------------------------------------');
  console.log('SceneMainLogic onBtnClick btn_debug');
  console.warn('debug tools: guide state follows');
  console.log(JSON.stringify(GuideManager.inst.debugState()));
  console.log('----------------------------------------');
  return true;
}
