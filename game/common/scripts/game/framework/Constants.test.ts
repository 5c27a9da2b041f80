/*
 * Pins the screen registry and the fixed tables to literal values, so an accidental edit of either
 * shows up as a failure. The cases share one instance and one descriptor list, both taken at load
 * time; this works because the instance is frozen and no case can alter it for the next.
 */
import { describe, expect, it } from 'vitest';
import { Constants, LayerType, ModuleType, BundleName } from './Constants';

const c = Constants.instance;
const all = c.all_descriptors();

describe('screen registry', () => {
  it('holds the 45 listed screens plus the new-shell and rank screens, keys unique', () => {
    expect(all).toHaveLength(47);
    // A set drops duplicates, so two screens sharing a key would give a size below 47. Adding a
    // screen means raising both numbers.
    expect(new Set(all.map((d) => d.key)).size).toBe(47);
  });

  it('has only Start as a scene module, and the open effect only on the two setting boxes', () => {
    expect(all.filter((d) => d.module_type === ModuleType.SCENE).map((d) => d.key)).toEqual(['SceneMainView']);
    expect(
      all
        .filter((d) => d.has_open_effect)
        .map((d) => d.key)
        .sort(),
    ).toEqual(['SettingBox', 'SettingBoxInGame']);
  });

  it('puts the notices and the loading view on the top layer, everything else on the UI layer', () => {
    const top = all.filter((d) => d.layer_type === LayerType.TOP).map((d) => d.key);
    // Descriptors come in definition order; sorting makes the check independent of where a screen
    // is declared.
    expect(top.sort()).toEqual(['FlyNotice', 'FlyNoticeItem', 'Loading', 'Notice', 'NoticeItem']);
    expect(all.every((d) => d.layer_type === LayerType.TOP || d.layer_type === LayerType.UI)).toBe(true);
    expect(
      all
        .filter((d) => d.module_type === ModuleType.ITEM)
        .map((d) => d.key)
        .sort(),
    ).toEqual(['FlyNoticeItem', 'NoticeItem']);
  });

  it.each([
    ['Layer_GainBullet', 'GainBulletDialog', 'gaindialog', 'prefabs/gain_bullet_dialog_bu'],
    ['SoldierAttr', 'LayerSoldierAttr', 'soldier', undefined],
    ['SoldierUpStar', 'LayerSoldierUpStar', 'soldier', undefined],
    ['UnlockSlotDialog', 'LayerUnlockSlotDialog', 'unlockslot', undefined],
    ['Layer_HuntHud', 'LayerHuntHud', 'hunt', undefined],
    ['SCENE_GIFT_SOLDIER_BOX', 'SceneGiftSoldierBoxView', 'coinvideo', undefined],
    ['Lab', 'Laboratory', 'laboratory', undefined],
    ['Book', 'Book', 'book', 'prefabs/book_new'],
    ['FlyNoticeItem', 'FlyNoticeItem', 'common', 'prefabs/fly_notice_item'],
    ['SCENE_CLEANUP', 'SceneCleanupView', 'coinvideo', 'prefabs/scene_chapter_cleanup'],
    ['Start', 'SceneMainView', 'start', undefined],
  ] as const)('%s has key %s in bundle %s', (member, key, bundle, url) => {
    // Members are looked up by string, hence the cast. Member name and key may differ: Lab holds
    // the key Laboratory. Rows with an undefined url leave the load path unchecked.
    const d = (c as unknown as Record<string, { key: string; bundle_name: string; load_url: string }>)[member]!;
    expect(d.key).toBe(key);
    expect(d.bundle_name).toBe(bundle);
    if (url) expect(d.load_url).toBe(url);
  });

  it('is frozen: descriptors and tables cannot be changed by a caller', () => {
    // Freezing the instance is shallow, so each descriptor has to be frozen on its own; this write
    // tests that, the next one the instance itself. Module code is strict, which is why such a
    // write throws instead of being ignored.
    expect(() => {
      (c.Start as { key: string }).key = 'x';
    }).toThrow();
    expect(() => {
      (c as unknown as { MERGE_DISTANCE: number }).MERGE_DISTANCE = 1;
    }).toThrow();
    expect(Constants.instance).toBe(c);
  });
});

describe('constant tables', () => {
  it('keeps the fixed numbers and texts', () => {
    expect(c.CHECK_POINT_BEGIN_ID).toEqual({ 1: 1, 2: 2001, 3: 3001, 4: 4001 });
    // Only 1 to 4 have an entry; other numbers give undefined, not a default.
    expect(c.CHECK_POINT_BEGIN_ID[5]).toBeUndefined();
    expect(c.SCREEN_KILL_SKILL_ID).toBe(60201);
    expect(c.SOLDIER_TYPE_MERGE).toBe(0);
    expect(c.SOLDIER_TYPE_NAME[c.SOLDIER_TYPE_MERGE]).toBe('合成型');
    expect(c.SIGN_CONFIG.map((d) => d.bIsDiamond)).toEqual([true, true, false, true, false, true, false]);
    // The days without diamonds are the third, fifth and seventh, and each must name a box.
    expect(c.SIGN_CONFIG.filter((d) => !d.bIsDiamond).every((d) => d.box_poolId)).toBe(true);
    expect(c.FIRST_GAIN_HERO_KEY).toBe(c.FIRST_GAIN_KEY);
    expect(BundleName.RESOURCES).toBe('common');
  });
});
