// The Android host's own views in a page: its privacy-consent dialog (the game waits until the player
// answers) and the in-app browser that shows an agreement page. Both sit above the game like the host's
// native views would.
import type { ConsentPrompt, PageViewer } from './AndroidHost';

export const CONSENT_ID = 'host-consent';
export const PAGE_ID = 'host-page';

/**
 * The selectors spell out the values of CONSENT_ID and PAGE_ID, so changing either constant
 * without this text leaves that overlay unstyled.
 */
const STYLE = `
#host-consent, #host-page { position: fixed; inset: 0; z-index: 1100; display: flex; align-items: center; justify-content: center;
  background: rgba(6, 8, 12, 0.7); font: 16px/1.6 system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #2a2f3a; }
#host-consent .card { width: min(86vw, 380px); border-radius: 16px; background: #fff; padding: 22px 22px 16px; box-shadow: 0 10px 40px rgba(0,0,0,.5); }
#host-consent h2 { margin: 0 0 10px; font-size: 19px; text-align: center; }
#host-consent p { margin: 0 0 18px; font-size: 15px; color: #4a5060; }
#host-consent .row { display: flex; gap: 12px; }
#host-consent button { flex: 1; font: bold 16px system-ui, sans-serif; padding: 11px 0; border-radius: 10px; border: 0; cursor: pointer; }
#host-consent .no { background: #e9ebf0; color: #4a5060; }
#host-consent .yes { background: #3d8bfd; color: #fff; }
#host-page .frame { position: relative; width: min(92vw, 420px); height: min(80vh, 680px); border-radius: 14px; overflow: hidden; background: #fff; }
#host-page iframe { width: 100%; height: 100%; border: 0; }
#host-page .close { position: absolute; right: 8px; top: 6px; width: 34px; height: 34px; border-radius: 17px; border: 0;
  background: rgba(0,0,0,.55); color: #fff; font-size: 20px; cursor: pointer; }
`;

function ensureStyle(doc: Document): void {
  // Both overlays call this each time they open; the id keeps the page to a single copy of the
  // style.
  if (doc.getElementById('host-overlay-style')) return;
  const style = doc.createElement('style');
  style.id = 'host-overlay-style';
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

/**
 * Takes the place of the host's fixed privacy answer: AndroidHost calls ask on a privacy check and
 * passes the choice on to the game's privacyCallback.
 */
export class ConsentOverlay implements ConsentPrompt {
  constructor(private readonly doc: Document) {}

  /**
   * Builds the dialog and returns at once; the answer comes later, from a button click. There is
   * no timeout and no close button, so until the player picks, nothing is answered.
   */
  ask(answer: (agreed: boolean) => void): void {
    const doc = this.doc;
    ensureStyle(doc);
    // A new question replaces one still open, and the replaced dialog's answer is then never
    // called.
    doc.getElementById(CONSENT_ID)?.remove();
    const root = doc.createElement('div');
    root.id = CONSENT_ID;
    const card = doc.createElement('div');
    card.className = 'card';
    const h = doc.createElement('h2');
    h.textContent = '个人信息保护指引';
    const p = doc.createElement('p');
    p.textContent = '为了提供游戏和广告服务，应用需要读取设备标识（OAID）并在你同意后进行广告归因。你可以在设置中随时撤回同意。';
    const row = doc.createElement('div');
    row.className = 'row';
    const pick = (agreed: boolean, text: string, cls: string): HTMLButtonElement => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = cls;
      b.textContent = text;
      b.addEventListener('click', () => {
        // Removed before answering, so the dialog is already gone while the game's callback runs,
        // even if that callback throws.
        root.remove();
        answer(agreed);
      });
      return b;
    };
    row.append(pick(false, '不同意', 'no'), pick(true, '同意', 'yes'));
    card.append(h, p, row);
    root.appendChild(card);
    doc.body.appendChild(root);
  }
}

/**
 * Shows one page at a time in a frame over the game. AndroidHost has already recorded the address
 * before it calls open, so an address refused here still appears in its list.
 */
export class PageOverlay implements PageViewer {
  constructor(private readonly doc: Document) {}

  open(url: string): void {
    const doc = this.doc;
    let parsed: URL;
    // Parsed without a base, so a relative address such as "terms.html" throws and nothing is
    // shown.
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    // The protocol includes its colon. Addresses that parse but are not web pages, such as
    // "about:blank" or a "data:" text, stop here, before an open page is replaced.
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
    ensureStyle(doc);
    doc.getElementById(PAGE_ID)?.remove();
    const root = doc.createElement('div');
    root.id = PAGE_ID;
    const frame = doc.createElement('div');
    frame.className = 'frame';
    const iframe = doc.createElement('iframe');
    iframe.src = parsed.href;
    iframe.title = 'page';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'close';
    close.textContent = '✕';
    // Closing only removes the overlay; the game gets no callback for it.
    close.addEventListener('click', () => root.remove());
    frame.append(iframe, close);
    root.appendChild(frame);
    doc.body.appendChild(root);
  }
}

/** Login answers `?login=` may script: the player cancels, cancels the identity check, or the host fails. */
const LOGIN_SCRIPTS: Readonly<Record<string, unknown>> = {
  ok: { status: 'success', playerId: 'p-10001' },
  cancel: { status: 'fail', code: 2012 },
  verify: { status: 'fail', code: 7021 },
  fail: { status: 'fail', code: 5000 },
};

/**
 * The host's page views for a page address: `consent=ask` lets the player answer the privacy dialog;
 * `login=<answer>` scripts the first login (later ones succeed).
 */
export function hostViews(q: URLSearchParams, doc: Document | null): { consent?: ConsentPrompt; pages?: PageViewer; logins?: unknown[] } {
  // Without a document nothing can be drawn: the host then only records opened pages and gives its
  // standing privacy and login answers.
  if (!doc) return {};
  // Only LOGIN_SCRIPTS' own keys count, so "login=toString" is ignored like any unknown word.
  // "login=cancel" gives a list with the one answer of code 2012; the host takes it for the first
  // login and then returns to its standing success.
  const login = q.get('login');
  return {
    pages: new PageOverlay(doc),
    ...(q.get('consent') === 'ask' ? { consent: new ConsentOverlay(doc) } : {}),
    ...(login && Object.prototype.hasOwnProperty.call(LOGIN_SCRIPTS, login) ? { logins: [LOGIN_SCRIPTS[login]] } : {}),
  };
}
