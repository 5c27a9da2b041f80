// The start bundle's small dialogs on the running main scene: settings (music and sound kept across a
// restart, the agreements, the account, the way home), the gained-props dialog, the shell card, the soldier
// info dialog, and reused prop widgets.
import { describe, expect, it, vi } from 'vitest';
import { MAIN, mainScene, type World, quietMainSceneTests } from '../support/mainSceneWorld';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';

const SETTING = 'Canvas/layer_ui/SettingBox';
const IN_GAME = 'Canvas/layer_ui/SettingBoxInGame';
const GAIN = 'Canvas/layer_ui/GainPropDialog';
const MELT = 'Canvas/layer_ui/HeroMelt';

quietMainSceneTests();

/**
 * Settling comes first so that work still under way can queue its saves; the flush then writes the
 * buffered records, and only after that is the store copied. A dump taken before the flush could
 * miss the latest changes.
 */
async function flushed(w: World): Promise<Record<string, string>> {
  const { Utils } = await import('@game/common/scripts/game/framework/Utils');
  await w.h.settle();
  Utils.flush();
  return w.h.storage.dump();
}

/**
 * Looks the screen up by its name in gm.const and shows it. The call is not awaited, so the helper
 * polls until that screen's key is on top, then gives it another 200 ms before the test touches
 * its nodes.
 */
async function open(w: World, desc: string, args?: unknown): Promise<void> {
  const d = (w.gm.const as unknown as Record<string, ScreenDescriptor<unknown>>)[desc]!;
  w.gm.ui.show_panel(d, args);
  await w.h.until(() => w.gm.ui.get_top_module_key() === d.key, { maxMs: 5000 });
  await w.h.advance(200);
}

describe('settings dialogs', () => {
  // The toggle reads the opposite way from the mute flags: checked means the sound is on, so a
  // muted channel shows as unchecked.
  const toggle = (w: World, root: string, which: 'music' | 'sound') => w.h.get(`${root}/bg/option/${which}_setting/toggle`).getComponent(w.E.Toggle)!;

  it('the gear opens it; a toggle mutes at once and is kept across a restart; the close button closes it', async () => {
    const w = await mainScene();
    await w.h.tap(`${MAIN}/btn_open_settings`);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SettingBox', { maxMs: 5000 });
    await w.h.advance(200);
    expect(toggle(w, SETTING, 'music').isChecked).toBe(true);
    await w.h.tap(`${SETTING}/bg/option/music_setting/toggle`);
    expect(w.gm.audio.music_mute).toBe(true);
    await w.h.tap(`${SETTING}/bg/option/sound_setting/toggle`);
    expect(w.gm.audio.effect_mute).toBe(true);
    await w.h.tap(`${SETTING}/bg/clost_button`);
    await w.h.advance(300);
    expect(w.gm.ui.is_shown(w.gm.const.SettingBox)).toBe(false);

    // A second world built from the first one's flushed store stands for the restart. Both flags
    // are checked before the dialog opens, so they must have been restored by the start itself and
    // not by the dialog.
    const w2 = await mainScene(await flushed(w));
    expect([w2.gm.audio.music_mute, w2.gm.audio.effect_mute]).toEqual([true, true]);
    await open(w2, 'SettingBox');
    expect(toggle(w2, SETTING, 'music').isChecked).toBe(false);
    expect(toggle(w2, SETTING, 'sound').isChecked).toBe(false);
    await w2.h.tap(`${SETTING}/bg/option/music_setting/toggle`);
    expect(w2.gm.audio.music_mute).toBe(false);
  });

  it('on the map it shows the account buttons at the first height; inside a level it hides them at the second', async () => {
    const w = await mainScene();
    await open(w, 'SettingBox');
    expect(w.h.get(`${SETTING}/bg/userBtns`).active).toBe(true);
    const bg = w.h.get(`${SETTING}/bg`);
    expect(bg.height).toBe(620);
    // The dialog is hidden and opened again with the level flag changed in between. The bg node
    // found earlier is read again afterwards, so the height going from 620 to 420 shows that the
    // layout is worked out at each opening.
    w.gm.ui.async_hide_module(w.gm.const.SettingBox);
    await w.h.advance(300);
    w.gm.data.bIsInLevel = true;
    await open(w, 'SettingBox');
    expect(w.h.get(`${SETTING}/bg/userBtns`).active).toBe(false);
    expect(bg.height).toBe(420);
  });

  it('the agreements and the account go to the ad layer; without one the player is told', async () => {
    const w = await mainScene();
    const port = await import('@game/common/scripts/game/channel/AdLayerPort');
    const { QGFrameCommon } = await import('@game/sdk/common/qgFrameCommon');
    const { QGFrame } = await import('@game/sdk/qgFrame');
    // A build whose layer does not answer the agreements (the layer's own handler taken off the bus).
    const { sdkAdLayerPort: layerPort } = await import('@game/sdk/sdkMain');
    // With no port set and the layer's own handler off the bus, nobody is left to take the
    // agreement event, which is the case where the player gets a notice.
    port.setAdLayerPort(null);
    QGFrameCommon.RemoveEvent('onOpenUserProtocol', QGFrame.onClickUserProtocol, QGFrame);
    await open(w, 'SettingBox');
    await w.h.tap(`${SETTING}/bg/userBtns/user`);
    expect(w.notices.at(-1)).toBe('当前版本暂不支持打开该页面');
    // Something on the layer's bus listens for the agreement: the event goes there.
    const heard: string[] = [];
    // The listener is kept in a constant because the same function has to be passed again when it
    // is removed.
    const onAgreement = () => void heard.push('user');
    QGFrameCommon.RegisterEvent('onOpenUserProtocol', onAgreement);
    // Setting the length to 0 empties the world's own array in place, so the check below sees only
    // notices raised by the next tap.
    w.notices.length = 0;
    await w.h.tap(`${SETTING}/bg/userBtns/user`);
    expect(heard).toEqual(['user']);
    expect(w.notices).toEqual([]);
    QGFrameCommon.RemoveEvent('onOpenUserProtocol', onAgreement);
    const sent: string[] = [];
    let cleared = 0;
    // The comma expression records the event's name and then returns true, which tells the caller
    // that the event was taken. The clear button goes through clearUserData instead, so it raises
    // the counter and adds nothing to the sent list.
    port.setAdLayerPort({ sendEvent: (n) => (sent.push(n), true), clearUserData: () => void (cleared += 1) });
    w.notices.length = 0;
    await w.h.tap(`${SETTING}/bg/userBtns/user`);
    await w.h.tap(`${SETTING}/bg/userBtns/privacy`);
    await w.h.tap(`${SETTING}/bg/userBtns/btn_clear`);
    expect(sent).toEqual(['onOpenUserProtocol', 'onOpenPrivacyProtocol']);
    expect(cleared).toBe(1);
    expect(w.notices).toEqual(['账号数据已注销']);
    // Both changes are undone here: the layer's port goes back in, and its handler is registered
    // with the same callback and target it was removed with.
    port.setAdLayerPort(layerPort);
    QGFrameCommon.RegisterEvent('onOpenUserProtocol', QGFrame.onClickUserProtocol, QGFrame);
  });

  it('"返回首页" closes the in-game dialog through the UI manager and shows the start page', async () => {
    const w = await mainScene();
    await open(w, 'SettingBoxInGame');
    expect(w.h.get(`${IN_GAME}/bg/home_btn`).active).toBe(true);
    await w.h.tap(`${IN_GAME}/bg/home_btn/btn_home`);
    await w.h.advance(300);
    expect(w.gm.ui.is_shown(w.gm.const.SettingBoxInGame)).toBe(false);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneMainView');
    expect(w.h.get(`${MAIN}/startNode`).active).toBe(true);
    // It opens again as a fresh screen, not as one the manager thinks is still shown.
    await open(w, 'SettingBoxInGame');
    expect(w.h.get(IN_GAME).active).toBe(true);
  });
});

describe('in-game settings inside a level', () => {
  it('has no way home and the second height', async () => {
    const w = await mainScene();
    w.gm.data.bIsInLevel = true;
    await open(w, 'SettingBoxInGame');
    expect(w.h.get(`${IN_GAME}/bg/home_btn`).active).toBe(false);
    expect(w.h.get(`${IN_GAME}/bg`).height).toBe(420);
  });
});

describe('gained-props dialog', () => {
  // Counts the nodes actually attached under the list, so a cell still loading is not included.
  const cells = (w: World) => w.h.get(`${GAIN}/bg/reward_list`).children.length;

  it('lists one cell per entry and shows only the entries of its newest opening', async () => {
    const w = await mainScene();
    await open(w, 'GainPropDialog', [
      { prop_id: 1000001, num: 500 },
      { prop_id: 1000002, num: 20 },
    ]);
    expect(cells(w)).toBe(2);
    w.gm.ui.async_hide_module(w.gm.const.GainPropDialog);
    await w.h.advance(200);
    // Hiding must already empty the list. Otherwise the next opening, with one entry, would show
    // three cells: two old ones and one new.
    expect(cells(w)).toBe(0);
    await open(w, 'GainPropDialog', [{ prop_id: 1000004, num: 3 }]);
    expect(cells(w)).toBe(1);
  });

  it('closes at once while its cells still load, and a cell that arrives afterwards goes back to the pool', async () => {
    const w = await mainScene();
    // Opening once with an empty list loads the dialog itself without asking for any cell, so that
    // later only the cells are slow.
    await open(w, 'GainPropDialog', []);
    await w.h.tap(`${GAIN}/bg/btn_close`);
    await w.h.advance(200);
    expect(w.gm.ui.is_shown(w.gm.const.GainPropDialog)).toBe(false);
    // The cell's prefab must load again, slowly: the dialog is closed before its cells come.
    const { gm } = w;
    // All three steps are needed: emptying the pool removes ready-made cells, releasing the prefab
    // forces a new load, and the delay holds that load for 3000 ms. With a pooled cell or a loaded
    // prefab the cells could arrive before the dialog is closed.
    gm.pool.clear_pool('start', 'prefabs/normal_item');
    w.E.assetManager.getBundle('start')!.release('prefabs/normal_item');
    w.h.slowAsset('start', 'prefabs/normal_item', 3000);
    gm.ui.show_panel(gm.const.GainPropDialog, [
      { prop_id: 1000001, num: 1 },
      { prop_id: 1000002, num: 2 },
    ]);
    await w.h.advance(300);
    expect(cells(w)).toBe(0);
    await w.h.tap(`${GAIN}/bg/btn_close`);
    await w.h.advance(200);
    expect(gm.ui.is_shown(gm.const.GainPropDialog)).toBe(false);
    // Together with the 500 ms already spent this makes 4000 ms, past the 3000 ms load, so the
    // cells have come by now. They must be neither in the tree nor in the dialog's own tNormalItem
    // list.
    await w.h.advance(3500);
    expect(cells(w)).toBe(0);
    const dialog = gm.ui.get_module(gm.const.GainPropDialog) as unknown as { tNormalItem: unknown[] };
    expect(dialog.tNormalItem).toEqual([]);
  });
});

describe('shell card', () => {
  // The pool hands the card over through a callback, so the helper waits until it has arrived and
  // then attaches it to the running view, where its node becomes active in the scene.
  async function card(w: World) {
    const { BulletCard } = await import('@game/start/scripts/dialogs/BulletCard');
    let got: InstanceType<typeof BulletCard> | null = null;
    w.gm.pool.async_get('start', 'prefabs/bullet_card', BulletCard, (c) => (got = c));
    await w.h.until(() => got !== null, { maxMs: 3000 });
    w.view.node.addChild(got!.node);
    return got!;
  }

  it('two quick taps flip it once and run the callback once; quality 2 lights three stars; the number counts within its type', async () => {
    const w = await mainScene();
    const c = await card(w);
    const cb = vi.fn();
    c.init(6000003, cb);
    expect(c.lab_index!.string).toBe('No.3');
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    // The quality is read from the prop table, so the expected stars follow the data: quality 2
    // means three stars at full opacity.
    const q = Number(row('CDataProp', 6000003)!.color);
    expect(c.star_list.filter((s) => s.node.opacity === 255)).toHaveLength(q + 1);
    // No engine time passes between the two calls, so the second arrives while the first flip is
    // still running and must be ignored.
    c.open();
    c.open();
    await w.h.advance(500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(c.frame_back!.node.active).toBe(false);
    expect(c.frame_front!.node.active).toBe(true);
  });

  it('disabled during the flip it runs no callback; enabled again it shows its back and flips anew', async () => {
    const w = await mainScene();
    const c = await card(w);
    const cb = vi.fn();
    c.init(6000001, cb);
    c.open();
    // At 100 ms the flip is under way but its callback has not run. The 500 ms after disabling
    // would be enough for a whole flip, so a silent callback means it was dropped and not merely
    // late.
    await w.h.advance(100);
    c.node.active = false;
    await w.h.advance(500);
    expect(cb).not.toHaveBeenCalled();
    c.node.active = true;
    expect(c.frame_back!.node.active).toBe(true);
    // The horizontal scale is checked too, since a flip cut off midway must not leave the back
    // face narrowed.
    expect(c.frame_back!.node.scaleX).toBe(1);
    const cb2 = vi.fn();
    c.init(6000001, cb2);
    c.open();
    await w.h.advance(500);
    expect(cb2).toHaveBeenCalledTimes(1);
  });
});

describe('soldier info dialog', () => {
  const text = (w: World, name: string) => w.h.get(`${MELT}/bg/${name}`).getComponent(w.E.Label)!.string;

  it('pages from the last hero to the first merge soldier with one cell and blank numbers; the first hero hides the left arrow', async () => {
    const w = await mainScene();
    await open(w, 'HeroMelt', 5000012);
    expect(w.h.get(`${MELT}/bg/btnL`).active).toBe(false);
    await w.h.advance(300);
    const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
    // The dialog opens on prop 5000012, whose levels are looked up under soldier 12012. The page
    // must have one cell for each star start level found there.
    const stars = ViewSoldier.getStarBeginLvs(12012);
    expect(w.h.get(`${MELT}/bg/star_item_root`).children).toHaveLength(stars.length);
    expect(text(w, 'lab_hp')).not.toBe('无');
    // The module is cast to reach refresh, which jumps straight to a page without tapping through
    // those between.
    const melt = w.gm.ui.get_module(w.gm.const.HeroMelt) as unknown as { refresh(id: number): void };
    // Prop 5000023 is the last hero page, so one tap to the right crosses into the merge soldiers
    // and lands on number 13.
    melt.refresh(5000023);
    await w.h.advance(300);
    await w.h.tap(`${MELT}/bg/btnR`);
    await w.h.advance(300);
    expect(text(w, 'lab_index')).toBe('编号 13');
    expect(w.h.get(`${MELT}/bg/star_item_root`).children).toHaveLength(1);
    expect(text(w, 'lab_hp')).toBe('无');
    expect(text(w, 'lab_attr_attack')).toBe('无');
    // 5000160 is the last page. The arrow is read with no time advanced, so refresh must hide it
    // right away, without waiting for any cell to load.
    melt.refresh(5000160);
    expect(w.h.get(`${MELT}/bg/btnR`).active).toBe(false);
  });

  it('a missing or unknown argument opens the first page; cells of a page paged away from are not added', async () => {
    const w = await mainScene();
    await open(w, 'HeroMelt', 'nonsense');
    expect(text(w, 'lab_index')).toBe('编号 1');
    const melt = w.gm.ui.get_module(w.gm.const.HeroMelt) as unknown as { refresh(id: number): void; tStarItems: unknown[] };
    // The cells of the next page load slowly; the player pages on before they come.
    melt.refresh(5000101);
    // As with the reward cells, the pool is emptied and the prefab released before the delay is
    // set, so no star cell is ready when the next pages ask for one.
    w.gm.pool.clear_pool('start', 'prefabs/star_item');
    w.E.assetManager.getBundle('start')!.release('prefabs/star_item');
    w.h.slowAsset('start', 'prefabs/star_item', 1000);
    // Both pages are requested before any cell can arrive. After 1500 ms the 1000 ms load is over,
    // and only the single cell of 5000101 may remain, both in the tree and in tStarItems; cells
    // asked for by 5000013 must not join it.
    melt.refresh(5000013);
    melt.refresh(5000101);
    await w.h.advance(1500);
    expect(w.h.get(`${MELT}/bg/star_item_root`).children).toHaveLength(1);
    expect(melt.tStarItems).toHaveLength(1);
  });

  it('a star cell shows the hit points and attack of its star’s first level', async () => {
    const w = await mainScene();
    await open(w, 'HeroMelt', 5000012);
    await w.h.advance(300);
    const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    const stars = ViewSoldier.getStarBeginLvs(12012);
    const last = stars.at(-1)!;
    const cells = w.h.get(`${MELT}/bg/star_item_root`).children;
    // The cells stand in the same order as the stars, so the last child belongs to the last star.
    // Its click handler is called directly, and the label must then match the table row for that
    // star's first level.
    (cells[cells.length - 1]!.getComponent('StarItem') as unknown as { onClickButton(): void }).onClickButton();
    expect(text(w, 'lab_hp')).toBe(String(row('CDataSoldierLevel', 12012, last.iLv)!.hp));
  });
});

describe('prop widgets', () => {
  it('a hero widget taken again from its pool does not show the count of its last use', async () => {
    const w = await mainScene();
    const { NodeHeroProp } = await import('@game/start/scripts/props/NodeStarProp');
    const { PoolHelper, PoolId } = await import('@game/common/scripts/game/framework/PoolHelper');
    // Wraps the callback-style load in a promise, so the test can take a widget, return it and
    // take one again in sequence.
    const get = async () => {
      let got: InstanceType<typeof NodeHeroProp> | null = null;
      PoolHelper.inst.load(PoolId.NODE_HERO_PROP, { _type: NodeHeroProp, _pCb: (p) => (got = p) });
      await w.h.until(() => got !== null, { maxMs: 3000 });
      return got!;
    };
    const a = await get();
    w.view.node.addChild(a.node);
    a.initByCfg(5000012, { _iNum: 5 });
    expect(a.lab_num!.string).toBe('x5');
    PoolHelper.inst.put(a.node);
    const b = await get();
    // This guards the test's premise: the pool must return the very same widget. A newly made one
    // would have no earlier count to carry over, and the checks below would prove nothing.
    expect(b).toBe(a);
    w.view.node.addChild(b.node);
    // No _iNum is given this time, so the count must fall back to 0 and the label that last read
    // x5 must be hidden.
    b.initByCfg(5000013, {});
    expect(b.iNum).toBe(0);
    expect(b.lab_num!.node.active).toBe(false);
  });
});
