// Stand-in for the Android host behind the engine's reflection bridge: the AdBridge, OAID, privacy and
// host-text classes the ad layer calls, answering through the named global callbacks on the game clock.
// A rewarded video either follows a script (watched, closed early, no fill, error, show error, never
// answers) or is played by a RewardPlayer (the browser's overlay, where the player decides).
import { engineTimers, now } from '@engine/core/index';
import { setReflectionBackend, type ReflectionArg, type ReflectionBackend } from '@engine/platform/index';
import { HostClass, HostMethod, RewardEvent, Signature } from '@game/sdk/platformMode/androidProtocol';

export const REWARD_OUTCOMES = ['watched', 'closed', 'no_fill', 'error', 'show_error', 'never', 'not_android'] as const;
export type RewardOutcome = (typeof REWARD_OUTCOMES)[number];

export function isRewardOutcome(v: unknown): v is RewardOutcome {
  return typeof v === 'string' && (REWARD_OUTCOMES as readonly string[]).includes(v);
}

/** Plays one rewarded video the player can see, and reports its events through `send`. */
export interface RewardPlayer {
  play(adUnit: string, send: (event: string) => void): void;
}

/** Shows a scripted video for its length, so a demo page sees what the script plays. */
export interface ScriptedDisplay {
  showScripted(outcome: RewardOutcome, ms: number): void;
}

/** The host's own privacy-consent dialog, answered by the player (the browser's overlay). */
export interface ConsentPrompt {
  ask(answer: (agreed: boolean) => void): void;
}

/** Shows a page the game opens in the host's browser. */
export interface PageViewer {
  open(url: string): void;
}

/** A privacy answer that never comes (the dialog stays open for ever). */
export const NO_ANSWER = Symbol('no answer');

export interface AndroidHostOptions {
  /** What every rewarded video does unless `script` queued another (default "watched"). */
  outcome?: RewardOutcome;
  /** How long a watched video runs before the reward (ms). */
  videoMs?: number;
  /** When the player closes a video early (ms). */
  closeMs?: number;
  /** When a failing video reports its failure (ms). */
  failMs?: number;
  /** Interactive player in place of the script. */
  player?: RewardPlayer | null;
  /** Where a scripted video that plays (watched, closed) is shown; nothing by default. */
  display?: ScriptedDisplay | null;
  /** The player answers the privacy dialog here in place of `privacy`. */
  consent?: ConsentPrompt | null;
  /** Where opened pages show; they are only recorded without one. */
  pages?: PageViewer | null;
  /** What the host passes to each callback (values other than texts test the layer's checks). */
  oaid?: unknown;
  privacy?: unknown;
  login?: unknown;
  /** Answers of the first logins, before `login` applies. */
  logins?: unknown[];
  hostText?: string;
}

export interface HostCall {
  cls: string;
  method: string;
  args: ReflectionArg[];
  at: number;
}

const ANSWER_MS = 50;

const KNOWN: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [HostClass.AD_BRIDGE]: {
    [HostMethod.SHOW_REWARD_AD]: Signature.STRING_STRING_VOID,
    [HostMethod.SHOW_INTERSTITIAL_AD]: Signature.STRING_VOID,
    [HostMethod.SHOW_BANNER_AD]: Signature.STRING_VOID,
    [HostMethod.SHOW_NATIVE_AD]: Signature.STRING_VOID,
    [HostMethod.SHOW_DOWN_NATIVE_AD]: Signature.STRING_VOID,
    [HostMethod.LOGIN]: Signature.STRING_VOID,
    [HostMethod.OPEN_URL]: Signature.STRING_VOID,
  },
  [HostClass.OAID]: { [HostMethod.GET_OAID]: Signature.STRING_VOID },
  [HostClass.HOST_INFO]: { [HostMethod.GET_HOST_TEXT]: Signature.STRING },
  [HostClass.PRIVACY]: { [HostMethod.CHECK_PRIVACY]: Signature.STRING_VOID },
};

export class AndroidHost implements ReflectionBackend {
  readonly os = 'Android';
  /** Every call the host received, in order. */
  readonly calls: HostCall[] = [];
  /** Every event the host sent to a callback, in order. */
  readonly sent: Array<{ callback: string; value: unknown; at: number }> = [];
  outcome: RewardOutcome;
  player: RewardPlayer | null;
  consent: ConsentPrompt | null;
  pages: PageViewer | null;
  /** Every page the game opened, in order. */
  readonly opened: string[] = [];
  private readonly logins: unknown[] = [];
  display: ScriptedDisplay | null;
  private readonly queue: RewardOutcome[] = [];
  private readonly opts: Required<Omit<AndroidHostOptions, 'outcome' | 'player' | 'display' | 'consent' | 'pages' | 'logins'>>;

  constructor(opts: AndroidHostOptions = {}) {
    this.outcome = opts.outcome ?? 'watched';
    this.player = opts.player ?? null;
    this.display = opts.display ?? null;
    this.consent = opts.consent ?? null;
    this.pages = opts.pages ?? null;
    this.logins.push(...(opts.logins ?? []));
    this.opts = {
      videoMs: opts.videoMs ?? 3000,
      closeMs: opts.closeMs ?? 1500,
      failMs: opts.failMs ?? 300,
      oaid: 'oaid' in opts ? opts.oaid : '6f1c2a9e-4b3d-4e8a-9c51-0d7e2b6a8f43',
      privacy: 'privacy' in opts ? opts.privacy : true,
      login: 'login' in opts ? opts.login : { status: 'success', playerId: 'p-10001' },
      hostText: opts.hostText ?? 'zmd-android-host 1.0',
    };
  }

  /** Outcomes for the next rewarded videos, in order, before the standing outcome applies again. */
  script(...outcomes: RewardOutcome[]): void {
    this.queue.push(...outcomes);
  }

  /** Answers for the next logins, in order, before the standing answer applies again. */
  scriptLogin(...answers: unknown[]): void {
    this.logins.push(...answers);
  }

  callStaticMethod(cls: string, method: string, signature: string, ...args: ReflectionArg[]): unknown {
    this.calls.push({ cls, method, args, at: now() });
    const want = KNOWN[cls]?.[method];
    if (want === undefined) throw new Error(`AndroidHost: no method ${cls}.${method}`);
    if (want !== signature) throw new Error(`AndroidHost: ${cls}.${method} is ${want}, called as ${signature}`);
    const text = (i: number): string => String(args[i] ?? '');
    switch (method) {
      case HostMethod.SHOW_REWARD_AD:
        this.showRewardAd(text(0), text(1));
        return undefined;
      case HostMethod.GET_OAID:
        this.later(text(0), this.opts.oaid, ANSWER_MS);
        return undefined;
      case HostMethod.CHECK_PRIVACY:
        if (this.consent) this.consent.ask((agreed) => this.answer('privacyCallback', agreed));
        else if (this.opts.privacy !== NO_ANSWER) this.later('privacyCallback', this.opts.privacy, ANSWER_MS);
        return undefined;
      case HostMethod.LOGIN:
        this.later('loginCallback', this.logins.length > 0 ? this.logins.shift() : this.opts.login, ANSWER_MS * 4);
        return undefined;
      case HostMethod.OPEN_URL:
        this.opened.push(text(0));
        this.pages?.open(text(0));
        return undefined;
      case HostMethod.GET_HOST_TEXT:
        return this.opts.hostText;
      default:
        return undefined; // interstitial, banner and native ads: shown by the host, nothing answered
    }
  }

  private showRewardAd(callback: string, adUnit: string): void {
    const outcome = this.queue.shift() ?? this.outcome;
    if (this.player) {
      this.player.play(adUnit, (event) => this.answer(callback, event));
      return;
    }
    const o = this.opts;
    switch (outcome) {
      case 'watched':
        this.display?.showScripted(outcome, o.videoMs);
        this.later(callback, RewardEvent.SHOWN, 0);
        this.later(callback, RewardEvent.REWARDED, o.videoMs);
        this.later(callback, RewardEvent.CLOSED, o.videoMs);
        break;
      case 'closed':
        this.display?.showScripted(outcome, o.closeMs);
        this.later(callback, RewardEvent.SHOWN, 0);
        this.later(callback, RewardEvent.CLOSED, o.closeMs);
        break;
      case 'no_fill':
        this.later(callback, RewardEvent.NOT_READY, o.failMs);
        break;
      case 'error':
        this.later(callback, RewardEvent.ERROR, o.failMs);
        break;
      case 'show_error':
        this.later(callback, RewardEvent.SHOW_ERROR, o.failMs);
        break;
      case 'never':
      case 'not_android':
        break;
    }
  }

  /** The host answering: calls the global function of that name, if the script side has one. */
  answer(callback: string, value: unknown): void {
    this.sent.push({ callback, value, at: now() });
    const fn = (globalThis as Record<string, unknown>)[callback];
    if (typeof fn === 'function') (fn as (v: unknown) => void)(value);
  }

  private later(callback: string, value: unknown, ms: number): void {
    engineTimers.setTimeout(() => this.answer(callback, value), ms);
  }

  rewardCalls(): HostCall[] {
    return this.calls.filter((c) => c.method === HostMethod.SHOW_REWARD_AD);
  }
}

let installed: AndroidHost | null = null;

/**
 * Puts the stand-in behind the reflection bridge. With the outcome "not_android" nothing is installed:
 * the game runs as on a plain page, where the bridge refuses every native call.
 */
export function installAndroidHost(opts: AndroidHostOptions = {}): AndroidHost {
  const host = new AndroidHost(opts);
  installed = opts.outcome === 'not_android' ? null : host;
  setReflectionBackend(installed);
  return host;
}

export function uninstallAndroidHost(): void {
  installed = null;
  setReflectionBackend(null);
}

export function currentAndroidHost(): AndroidHost | null {
  return installed;
}
