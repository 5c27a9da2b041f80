// The layer's start-up node: the privacy-consent panel with its tick box and the two agreement pages, the
// login button, the layout of the native-ad spaces, the configuration check, and the game start tracked
// once per run. It lives above the game's own screens for the whole run.
import { Color, Component, director, Node, NodeEventType, type Scene } from '@engine/core/index';
import { SpriteFrame } from '@engine/assets/index';
import { sdkStorage as storage } from './common/sdkStorage';
import { BlockInputEvents, Button, Label, Sprite } from '@engine/ui/index';
import { asRecord, httpJson, withQuery } from './common/HttpClient';
import { QGFrameCommon } from './common/qgFrameCommon';
import { BTN_LOGIN, LAUNCH_NODE, loginFlow } from './loginFlow';
import { EVENT_PLAY_START } from './platformMode/FrameConfig_In';
import type { AdSlotEntry } from './platformMode/GameConfig_In';
import { QGFrame } from './qgFrame';
import { GAME_START_KIND, SdkEvent } from './sdkEvents';
import { endpointUrl } from './sdkSettings';
import dialogSvg from './res/dialog.svg?raw';
import boxSvg from './res/check_box.svg?raw';
import tickSvg from './res/tick.svg?raw';
import buttonSvg from './res/button.svg?raw';
import dimSvg from './res/dim.svg?raw';

/**
 * The toggle stores '1' or '0' here. A missing, empty or '0' value makes checkPanelAgree open the
 * dialog; other values keep it closed.
 */
export const AGREE_KEY = 'isAgree';
/**
 * Holds '1' after the first tracked game start, so the engagement property is not set again while
 * the stored value remains.
 */
export const ENGAGEMENT_KEY = 'sdk_engagement';
export const LAUNCH_Z = 1000;
export const PANEL_TITLE = '用户协议与隐私政策';
export const PANEL_TEXT = '欢迎来到末日合成防线！为了向你提供游戏服务，我们会依据以下协议收集和使用必要的信息。请阅读并同意后开始游戏。';
export const FAIL_HINT = '请阅读并勾选同意后进入游戏';
export const AGREE_TEXT = '我已阅读并同意';
export const USER_LINK = '《用户协议》';
export const PRIVACY_LINK = '《隐私政策》';
export const LOGIN_TEXT = '登录游戏';
const AD_ID_LENGTH = 10;

/**
 * The node keeps the plain name, which the path lookups depend on; only the sprite frame gets the
 * 'sdk_' prefix.
 */
function sprite(name: string, svg: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(svg, 'sdk_' + name);
  return n;
}

/**
 * Line height follows the font size with 10 added, so size 28 gives 38. The colour is set on the
 * node, not on the label.
 */
function label(name: string, text: string, size: number, color: Color, w: number, h: number, bold = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 10;
  l.isBold = bold;
  n.color = color;
  return n;
}

/**
 * Returns the node it was given, so a call can wrap sprite() or label() in one expression.
 */
function button(n: Node, onClick: () => void): Node {
  n.addComponent(Button);
  n.on(Button.EVENT_CLICK, onClick);
  return n;
}

/** Builds the panel and the login button under the launch node (the layout is the layer's own). */
function buildLayout(root: Node, comp: launch): void {
  const w = 720;
  const h = 1280;
  // The node names below are an interface: launch finds its parts by paths such as
  // 'panelAgree/tipBg/kuang/kuang_fail'. A renamed or moved node raises no error, because show()
  // skips a path it cannot find.
  const panel = new Node('panelAgree');
  root.addChild(panel);

  // Twice the design size, 1440 by 2560, so the dimming reaches past the design area on screens of
  // another shape. It also blocks input to what lies beneath while it is active.
  const layer = sprite('layer', dimSvg, w * 2, h * 2);
  layer.addComponent(BlockInputEvents);
  layer.active = false;
  panel.addChild(layer);

  const dlg = sprite('tipBg', dialogSvg, 600, 640);
  dlg.active = false;
  panel.addChild(dlg);
  const brown = new Color(110, 60, 20);
  const title = label('title', PANEL_TITLE, 38, new Color(255, 255, 255), 540, 60, true);
  title.y = 258;
  title.getComponent(Label)!.outlineColor = new Color(150, 70, 10);
  title.getComponent(Label)!.outlineWidth = 3;
  dlg.addChild(title);
  const body = label('text', PANEL_TEXT, 28, brown, 480, 220);
  // The width stays at 480 and the height grows with the wrapped text, so a longer text can run
  // down towards the links at y -30.
  body.getComponent(Label)!.overflow = Label.Overflow.RESIZE_HEIGHT;
  body.y = 100;
  dlg.addChild(body);
  const linkColor = new Color(30, 110, 220);
  const user = button(label('btn_user', USER_LINK, 30, linkColor, 200, 56, true), () => comp.onClickUserProtocol());
  user.setPosition(-110, -30);
  dlg.addChild(user);
  const privacy = button(label('btn_privacy', PRIVACY_LINK, 30, linkColor, 200, 56, true), () => comp.onClickPrivacyProtocol());
  privacy.setPosition(110, -30);
  dlg.addChild(privacy);

  // The whole 420 by 72 area takes the tap, text included, not just the 56-pixel box.
  const toggle = button(new Node('toggle'), () => comp.onTogglePrivacyAgree());
  toggle.setContentSize(420, 72);
  toggle.y = -150;
  dlg.addChild(toggle);
  const box = sprite('box', boxSvg, 56, 56);
  box.x = -150;
  toggle.addChild(box);
  const tick = sprite('tick', tickSvg, 56, 56);
  // Starts hidden to match _bAgreePrivacy, which starts false.
  tick.active = false;
  box.addChild(tick);
  const agree = label('agree', AGREE_TEXT, 32, brown, 320, 56, true);
  agree.x = 40;
  toggle.addChild(agree);

  const kuang = new Node('kuang');
  kuang.y = -230;
  dlg.addChild(kuang);
  const fail = label('kuang_fail', FAIL_HINT, 26, new Color(220, 50, 40), 500, 44, true);
  fail.active = false;
  kuang.addChild(fail);

  // The click handler does nothing; the login request comes from the touch-start listener of the
  // btnLogin component added below.
  const login = button(sprite(BTN_LOGIN, buttonSvg, 320, 104), () => {});
  login.y = -420;
  const text = label('text', LOGIN_TEXT, 40, new Color(255, 255, 255), 300, 80, true);
  text.getComponent(Label)!.outlineColor = new Color(30, 80, 10);
  text.getComponent(Label)!.outlineWidth = 3;
  login.addChild(text);
  login.addComponent(btnLogin);
  root.addChild(login);
}

/** The login button: each touch start asks the platform's login check. */
export class btnLogin extends Component {
  static className = 'btnLogin';

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  override onDestroy(): void {
    // Uses the same function and target as the registration in onLoad, which is what lets the
    // engine find the listener to remove.
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  private onTouch(): void {
    // Only announces the wish to log in; the button neither calls loginFlow itself nor waits for a
    // result.
    QGFrameCommon.SendEvent(SdkEvent.GAME_LOGIN);
  }
}

/**
 * The first instance claims the 'isInit' flag, registers for the events and makes its node
 * persistent; after that it mostly reacts to events. Visibility is kept in the nodes' active
 * flags, consent in storage, and the once-per-run start in startTracked.
 */
export class launch extends Component {
  static className = 'launch';
  _bAgreePrivacy = false;
  /** The game start was tracked in this run. */
  startTracked = false;
  /**
   * Filled in onLoad and used to hide the whole panel; it stays null in an instance that gave up
   * because another was there first.
   */
  private panel: Node | null = null;

  private path(p: string): Node | null {
    return this.node.getChildByPath(p);
  }

  override onLoad(): void {
    // A second launch node destroys itself here, before it registers handlers or resizes anything,
    // so events are not handled twice.
    if (QGFrame.GetFrameConfigByName('isInit') === true) {
      this.node.destroy();
      return;
    }
    QGFrame.SetFrameConfigByName('isInit', true);
    const bus = QGFrameCommon;
    // Each registration needs its twin in onDestroy with the same handler and target; add or
    // remove them in pairs.
    bus.RegisterEvent(SdkEvent.CHECK_PANEL_AGREE, this.checkPanelAgree, this);
    bus.RegisterEvent(SdkEvent.CHECK_PANEL_AGREE_LATED, this.checkPanelAgreeLated, this);
    // The agreement pages open through the core's one handler of each event, so a tap opens one page.
    bus.RegisterEvent(SdkEvent.ENTER_GAME, this.onGameStart, this);
    bus.RegisterEvent(SdkEvent.HIDE_PRIVACY_PANEL, this.onHidePrivacyPanel, this);
    const appId = String(QGFrame.GetFrameConfigByName('vekAppidBackup') ?? '');
    let adIds: AdSlotEntry[][] = [];
    try {
      // A deep copy, so the check works on the ids as they were at load. If the list cannot be
      // cloned, the empty fallback makes the check report nothing instead of stopping the launch.
      adIds = structuredClone(QGFrame.QGGameConfig.all_AdID);
    } catch {
      adIds = [];
    }
    bus.SetGameLog('launch: start', true);
    // Without this the next scene change would destroy the node together with its event handlers.
    director.addPersistRootNode(this.node);
    this.node.zIndex = LAUNCH_Z;
    bus.SetGameLog('launch: design scale ' + bus.DesignScale.toFixed(3));
    // Portrait takes the design scale as it is; otherwise the dialog never shrinks below 0.8. A
    // scale of 0.56 becomes 0.8, while 1.1 stays 1.1.
    const s = bus.IsPortrait ? bus.DesignScale : Math.max(0.8, bus.DesignScale);
    this.panel = this.path('panelAgree');
    this.path('panelAgree/tipBg')?.setScale(s, s);
    const layer = this.path('panelAgree/layer');
    if (layer) layer.active = false;
    const spaces = director.getScene()?.getChildByPath('LaunchUI/nativeAd_space');
    for (const space of spaces?.children ?? []) {
      space.active = true;
      // The size is multiplied in place: a width of 600 at scale 0.75 becomes 450. A second pass
      // would scale it again, which the 'isInit' guard above prevents for this layer.
      space.setContentSize(space.width * bus.DesignScale, space.height * bus.DesignScale);
      const name = space.getChildByName('name');
      if (name) {
        name.active = false;
        name.setPosition(0, -40);
      }
    }
    // The button starts hidden; loginFlow shows it when the player cancels a platform login.
    const login = this.path(BTN_LOGIN);
    if (login) login.active = false;
    if (bus.ConfigCheckOn) {
      this.checkAdIds(adIds);
      // Not awaited, so a slow answer does not hold up the launch; request errors are caught
      // inside the method.
      void this.checkProductName(appId);
    }
    bus.SetGameLog('launch: ready');
  }

  override start(): void {
    // Set again here and in onEnable, so a different order given to the node in between does not
    // last.
    this.node.zIndex = LAUNCH_Z;
  }

  override onEnable(): void {
    this.node.zIndex = LAUNCH_Z;
  }

  override onDestroy(): void {
    const bus = QGFrameCommon;
    bus.RemoveEvent(SdkEvent.CHECK_PANEL_AGREE, this.checkPanelAgree, this);
    bus.RemoveEvent(SdkEvent.CHECK_PANEL_AGREE_LATED, this.checkPanelAgreeLated, this);
    bus.RemoveEvent(SdkEvent.ENTER_GAME, this.onGameStart, this);
    bus.RemoveEvent(SdkEvent.HIDE_PRIVACY_PANEL, this.onHidePrivacyPanel, this);
  }

  /** Ad ids: none twice, no white space, ten characters each; the first fault is reported and ends the check. */
  checkAdIds(groups: AdSlotEntry[][]): void {
    // Shared by all groups, so a repeat in another row is found too.
    const met: string[] = [];
    for (const group of groups) {
      for (const rec of group) {
        const id = rec.ad_id;
        // The order of the tests decides which fault is named. In a grid filled with 'xxx' the
        // first entry is no repeat and has no white space, but its length is 3, so the length is
        // reported and the repeats behind it are not reached.
        if (met.includes(id)) return QGFrameCommon.SetGameLogError('广告id有重复' + id);
        if (/\s/.test(id)) return QGFrameCommon.SetGameLogError('广告id含有空白字符' + id);
        if (id.length !== AD_ID_LENGTH) return QGFrameCommon.SetGameLogError('广告id长度不是10位' + id);
        met.push(id);
      }
    }
  }

  /** The product name must appear in the name the agreement pages were made for. */
  async checkProductName(appId: string): Promise<void> {
    const productName = QGFrame.QGGameConfig.productName;
    try {
      const answer = asRecord(await httpJson(withQuery(endpointUrl('k1'), [['appId', appId]]), { headers: { accept: 'application/json' } }));
      const appName = asRecord(answer?.data)?.appName;
      // The direction matters: a product name 'Merge' passes against 'Merge Defence', but not the
      // other way round. A missing or empty appName is not treated as a mismatch.
      if (typeof appName === 'string' && appName !== '' && !appName.includes(productName)) {
        console.warn('产品名与隐私协议不一样，注意是否正确配置', productName, appName);
        QGFrameCommon.SetGameLog('product name: ' + productName);
        QGFrameCommon.SetGameLogError('产品名不一致【' + productName + '】【' + appName + '】请检查配置');
      }
    } catch (e) {
      // A failed request is only logged, since this check informs the developer and must not stop
      // the game.
      QGFrameCommon.SetGameLog('product check: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  checkPanelAgree(): void {
    const check = QGFrame.QGGameConfig.isCheckPrivacy;
    QGFrameCommon.SetGameLog('checkPanelAgree: ' + String(check));
    const agreed = storage.getItem(AGREE_KEY);
    // Only an explicit false switches the check off; undefined still counts as on. With the check
    // on, a stored '1' keeps the dialog closed.
    if (check !== false && (agreed === null || agreed === '' || agreed === '0')) {
      this.show('panelAgree/tipBg', true);
      this.show('panelAgree/layer', true);
    }
  }

  checkPanelAgreeLated(): void {
    // Set even if no dialog opens now, so a later CHECK_PANEL_AGREE also runs with the check on.
    QGFrame.QGGameConfig.isCheckPrivacy = true;
    if (QGFrame.GetFrameConfigByName('NeedCheckPrivacy') === true) this.checkPanelAgree();
  }

  private show(p: string, on: boolean): void {
    const n = this.path(p);
    if (n) n.active = on;
  }

  onTogglePrivacyAgree(): void {
    this._bAgreePrivacy = !this._bAgreePrivacy;
    const on = this._bAgreePrivacy;
    // Saved at each tap, so the last choice is what the next run's check reads.
    storage.setItem(AGREE_KEY, on ? '1' : '0');
    this.show('panelAgree/tipBg/toggle/box/tick', on);
    this.show('panelAgree/tipBg/kuang/kuang_fail', !on);
    // Ticked, the dialog has done its work; unticked, it comes back with the hint.
    this.show('panelAgree/tipBg', !on);
    this.show('panelAgree/layer', !on);
  }

  showAgreeFailHint(): void {
    // The hint is a child of the dialog, so it can be seen only while the dialog itself is shown.
    this.show('panelAgree/tipBg/kuang/kuang_fail', true);
  }

  onHidePrivacyPanel(): void {
    // Turns off the parent, so dialog and dimming vanish together whatever their own active flags
    // say.
    if (this.panel) this.panel.active = false;
  }

  onClickUserProtocol(): void {
    QGFrame.onClickUserProtocol();
  }

  onClickPrivacyProtocol(): void {
    QGFrame.onClickPrivacyProtocol();
  }

  platformLogin(code = 0): Promise<boolean> {
    // Goes through the shared flow, so its busy guard also covers a login begun elsewhere.
    return loginFlow.platformLogin(code);
  }

  onGameStart(kind?: unknown, sceneName?: unknown): void {
    // Events of another kind and repeats are dropped, so one run tracks one start.
    if (kind !== GAME_START_KIND || this.startTracked) return;
    // Set before the tracking calls, so an event raised during them cannot count a second start.
    this.startTracked = true;
    QGFrame.SetFrameConfigByName('isGameStart', true);
    // A missing, empty or non-text scene name becomes 'Main'; a longer one is cut to 64
    // characters.
    const eventType = typeof sceneName === 'string' && sceneName !== '' ? sceneName.slice(0, 64) : 'Main';
    QGFrame.AnalyticsTrack({ eventName: EVENT_PLAY_START, properties: { eventType } });
    // Written as a negated comparison so that unreadable text counts as not yet set: Number('abc')
    // is NaN, and NaN >= 1 is false. A missing value becomes 0 and also enters; '1' does not.
    if (!(Number(storage.getItem(ENGAGEMENT_KEY) ?? '0') >= 1)) {
      QGFrame.AnalyticsUserSet({ properties: { extent_of_engagement: '轻度' } });
      storage.setItem(ENGAGEMENT_KEY, '1');
    }
    QGFrameCommon.SetGameLog('game start: ' + eventType);
    // An active layer would go on blocking touches meant for the game.
    this.show('panelAgree/layer', false);
    // The report manager exists only once the parameters are in; before that the key action waits for none.
    if (QGFrame.GetFrameConfigByName('deeplink_jlet') === '23') {
      const reports = QGFrame.ReportMgr;
      if (reports) void reports.onReport();
      else QGFrameCommon.SetGameLog('game start: no report manager yet; the key action is not reported');
    }
  }
}

/** Puts the layer's launch node into the first scene (it then keeps itself alive across scenes). */
export function attachSdkLaunch(scene: Scene): Node {
  // loginButton() searches for the button under this same name, so both must use LAUNCH_NODE.
  const root = new Node(LAUNCH_NODE);
  root.setContentSize(720, 1280);
  // Half of the 720 by 1280 design size, which puts the root in the middle and lets children use
  // offsets from the centre.
  root.setPosition(360, 640);
  const comp = root.addComponent(launch);
  // onLoad looks up the panel and the button by path, so they are built before the node joins the
  // scene.
  buildLayout(root, comp);
  scene.addChild(root);
  return root;
}
