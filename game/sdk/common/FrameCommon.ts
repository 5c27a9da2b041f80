// The ad layer's common service object: its event bus (how the game asks for ads and pages, and how the
// layer's parts talk), its log, the toast and wait tip, the view's design scale and the stored texts.
// One instance, `QGFrameCommon`, exists for the run (see qgFrameCommon.ts).
import { Director, director, EventTarget, now, type Node } from '@engine/core/index';
import type { Component, Listener } from '@engine/core/index';
import { sys, view } from '@engine/platform/index';
import { sdkSettings, type SdkSettings } from '../sdkSettings';
import type { SdkEventMap, SdkListener } from '../sdkEvents';
import { AES_In } from './AES_In';
import { SdkLogger } from './SdkLogger';
import { LOG_CONSOLE_PREFAB, makeSdkNode, SdkPieceMaker, sdkUiRoot, TIP_PREFAB, WAIT_TIP_PREFAB } from './sdkPrefabs';

export interface TipView {
  onShow(text?: string, kind?: string): void;
  onHide(): void;
}
export interface WaitTipView {
  onShow(text: string): void;
  onHide(): void;
}
export interface LogView {
  addLog(text: string): void;
}

export const TIP_SHORT = 'short';
export const TIP_LONG = 'long';
export const DEFAULT_WAIT_TEXT = '请稍后......';
export const LOG_ERROR_PREFIX = '[错误] ';
/** Lines kept for the on-screen console until it exists; older ones are dropped. */
export const MAX_TEMP_LOG_LINES = 200;
/** Draw order of the console above everything else. */
export const LOG_CONSOLE_Z = 10000;
/** Draw order of the toast and the wait tip, above the game's layers. */
export const TIP_Z = 9000;

// Components are found by their registered names, so the layer does not pull the resources bundle's
// scripts into the main chunk.
function viewOf<T extends object>(node: Node | null, name: string, member: keyof T): (Component & T) | null {
  if (!node?.isValid) return null;
  const c = node.getComponent(name);
  return c && typeof (c as Partial<Record<keyof T, unknown>>)[member] === 'function' ? (c as Component & T) : null;
}

export class FrameCommon {
  readonly log: SdkLogger;
  _tipObj: Node | null = null;
  _waitTipObj: Node | null = null;
  _logObj: Node | null = null;
  /** Lines kept until the on-screen console exists (newest MAX_TEMP_LOG_LINES only). */
  _tempLog: string[] = [];
  _waitCreateLog = false;
  /** Every log line is printed when set. */
  SGL = false;
  ConfigCheckOn = false;
  _firstSceneLaunch = false;

  private readonly _gameEventTarget = new EventTarget();
  private readonly _kdfgdg: string;
  private readonly texts: Readonly<Record<string, string>>;
  private readonly releaseBuild: boolean;
  private _logConsoleOn = false;
  private _tMode = false;
  private readonly tipMaker = new SdkPieceMaker<{ text: string; kind: string }>(TIP_PREFAB, (node, shown) => {
    node.zIndex = TIP_Z;
    this._tipObj = node;
    this.SetGameLog('tip ready');
    if (shown) viewOf<TipView>(node, 'tipMgr', 'onShow')?.onShow(shown.text, shown.kind);
  });
  private readonly waitMaker = new SdkPieceMaker<string>(WAIT_TIP_PREFAB, (node, shown) => {
    node.zIndex = TIP_Z;
    node.active = false;
    this._waitTipObj = node;
    this.SetGameLog('wait tip ready');
    if (shown !== null) viewOf<WaitTipView>(node, 'waitTip', 'onShow')?.onShow(shown);
  });
  /**
   * Set by the game: the world y at which a toast of this world height, whose own place is the given world y,
   * stays clear of what the game has open. Unset, the toast keeps its own place.
   */
  TipPlace: ((ownWorldY: number, worldHeight: number) => number) | null = null;
  private designScale: number | null = null;
  private portrait: boolean | null = null;

  constructor(settings: SdkSettings = sdkSettings) {
    this.log = new SdkLogger(settings.logLevel);
    this._kdfgdg = settings.textKey;
    this.texts = settings.textTable;
    this.releaseBuild = settings.releaseBuild;
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, this.onSceneLaunch, this);
    this.SetGameLog('engine: zmd 2D engine, one render path', true);
  }

  private onSceneLaunch(): void {
    this._firstSceneLaunch = true;
  }

  // ---- switches --------------------------------------------------------------------------------

  /** The on-screen log console; a release build keeps it off. */
  get LogConsoleOn(): boolean {
    return this._logConsoleOn;
  }
  set LogConsoleOn(on: boolean) {
    if (this.debugSwitchAllowed(on, 'the log console')) this._logConsoleOn = on;
  }

  /** Test mode; a release build keeps it off, whatever storage or the server says. */
  get TMode(): boolean {
    return this._tMode;
  }
  set TMode(on: boolean) {
    if (this.debugSwitchAllowed(on, 'test mode')) this._tMode = on;
  }

  // Debug switches turn on only outside release builds, whoever asks (storage, server, page).
  private debugSwitchAllowed(on: boolean, what: string): boolean {
    if (!on || !this.releaseBuild) return true;
    this.log.warn(`sdk: ${what} stays off in a release build`);
    return false;
  }

  // ---- event bus -------------------------------------------------------------------------------

  /** The same handler and target registered again for a name adds nothing. */
  RegisterEvent<K extends keyof SdkEventMap>(name: K, handler: SdkListener<K>, target?: unknown): void {
    this._gameEventTarget.on(name, handler as Listener, target);
  }

  RemoveEvent<K extends keyof SdkEventMap>(name: K, handler: SdkListener<K>, target?: unknown): void {
    this._gameEventTarget.off(name, handler as Listener, target);
  }

  /** Whether anyone listens to the name (an event nobody hears is lost). */
  HasEvent(name: keyof SdkEventMap): boolean {
    return this._gameEventTarget.hasEventListener(name);
  }

  /** Calls every listener at once, in registration order; answers travel back only through callbacks. */
  SendEvent<K extends keyof SdkEventMap>(name: K, ...args: SdkEventMap[K]): void {
    this._gameEventTarget.emit(name, ...args);
  }

  // ---- log -------------------------------------------------------------------------------------

  SetGameLog(text: string, force = false): void {
    this.writeLog(text, force, 'info');
  }

  /** A setting the build left at its documented default: written as a warning, always. */
  SetGameLogWarn(text: string): void {
    this.writeLog(text, true, 'warn');
  }

  SetGameLogError(text: string, force = false): void {
    this.writeLog(LOG_ERROR_PREFIX + this.GetLogInfoByKey(text), force || this._tMode, 'error');
  }

  private writeLog(raw: string, force: boolean, level: 'info' | 'warn' | 'error'): void {
    const text = this.GetLogInfoByKey(raw);
    const line = `${this.getCurrentDateTime()}: qg===${text}`;
    if (level === 'error' && force) this.log.error(line);
    else if (level === 'warn') this.log.warn(line);
    else if (this.SGL || force) this.log.info(line);

    if (this._logConsoleOn && !this.consoleView() && !this._waitCreateLog && this._firstSceneLaunch && sdkUiRoot()) {
      this._waitCreateLog = true;
      makeSdkNode(LOG_CONSOLE_PREFAB, (node) => {
        this._waitCreateLog = false;
        if (!node) return;
        node.zIndex = LOG_CONSOLE_Z;
        this._logObj = node;
        this.SetGameLog('log console ready');
      });
    }
    const console_ = this._logConsoleOn ? this.consoleView() : null;
    if (console_) {
      for (const kept of this._tempLog) console_.addLog(kept);
      this._tempLog = [];
      console_.addLog(line);
      console_.node.zIndex = LOG_CONSOLE_Z;
    } else if (this._logConsoleOn || force) {
      this._tempLog.push(line);
      if (this._tempLog.length > MAX_TEMP_LOG_LINES) this._tempLog.splice(0, this._tempLog.length - MAX_TEMP_LOG_LINES);
    }
  }

  private consoleView(): (Component & LogView) | null {
    return viewOf<LogView>(this._logObj, 'logMgr', 'addLog');
  }

  /** Local date and time, unpadded: 2024-3-7 9:5:12. */
  getCurrentDateTime(): string {
    const d = new Date(now());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  // ---- stored texts ----------------------------------------------------------------------------

  /** The deciphered entry of the text table, or the key itself when the table has no such entry. */
  GetLogInfoByKey(key: string): string {
    if (!Object.prototype.hasOwnProperty.call(this.texts, key)) return key;
    const stored = this.texts[key] ?? '';
    const plain = AES_In.tryDecrypt(stored, this._kdfgdg);
    if (plain !== null) return plain;
    // Kept as stored so callers still get a text, but say once that the table and its key disagree.
    this.log.warnOnce('text:' + key, `sdk: text "${key}" does not decipher with the configured key; using it as stored`);
    return stored;
  }

  // ---- toast and wait tip ----------------------------------------------------------------------

  ShowGameTip(text = '', kind = TIP_SHORT): void {
    const tip = viewOf<TipView>(this._tipObj, 'tipMgr', 'onShow');
    if (tip) {
      tip.onShow(text, kind);
      return;
    }
    // Only the Android host gets the toast; other platforms have their own notices.
    if (FrameCommon.isAndroidHost()) this.tipMaker.request({ text, kind });
  }

  HideGameTip(): void {
    viewOf<TipView>(this._tipObj, 'tipMgr', 'onHide')?.onHide();
  }

  ShowGameWaitTip(text = DEFAULT_WAIT_TEXT): void {
    const wait = viewOf<WaitTipView>(this._waitTipObj, 'waitTip', 'onShow');
    if (wait) {
      wait.onShow(text);
      return;
    }
    if (sdkUiRoot()) this.waitMaker.request(text);
  }

  HideGameWaitTip(): void {
    this.waitMaker.cancel();
    viewOf<WaitTipView>(this._waitTipObj, 'waitTip', 'onHide')?.onHide();
  }

  // ---- view ------------------------------------------------------------------------------------

  /** Width / 750 on a portrait view, height / 1334 on a landscape one; computed once. */
  get DesignScale(): number {
    if (this.designScale === null) {
      const s = view.getVisibleSize();
      this.designScale = s.width > s.height ? s.height / 1334 : s.width / 750;
    }
    return this.designScale;
  }

  get IsPortrait(): boolean {
    if (this.portrait === null) {
      const s = view.getVisibleSize();
      this.portrait = !(s.width > s.height);
    }
    return this.portrait;
  }

  /** A native run on the Android system. */
  static isAndroidHost(): boolean {
    return sys.isNative && sys.os === 'Android';
  }
}
