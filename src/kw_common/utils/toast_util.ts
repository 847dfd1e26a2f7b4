import { registerTestHook } from '../../platform/test_hooks';

// The app's one short notice: a plain DOM toast, so it works from any code, with or without React.
// One at a time: a new toast replaces the one on screen.

const DURATION_MS = 1000;
// Centred by auto margins across the full width: a box placed at left:50% shrinks to fit the
// half it has left and would wrap there, long before 80 % of the screen.
const STYLE =
  'position:fixed;left:0;right:0;top:50%;margin:0 auto;width:fit-content;transform:translateY(-50%);' +
  'z-index:2147483000;max-width:80vw;box-sizing:border-box;padding:8px 14px;border-radius:6px;' +
  'background:#4b4b4b;color:#ffffff;font-size:13px;line-height:1.4;text-align:center;' +
  'white-space:pre-line;word-break:break-word;pointer-events:none;';

let current: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let last: string | null = null;
const history: string[] = [];
const HISTORY_LIMIT = 50;

function dismiss(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  current?.remove();
  current = null;
}

export class ToastUtil {
  /** Shows `msg` centred for about a second; an empty text shows nothing. */
  static show(msg: string | null | undefined): void {
    const text = msg == null ? '' : String(msg);
    if (text.trim() === '') return;
    if (__TEST_HOOKS__) {
      last = text;
      history.push(text);
      if (history.length > HISTORY_LIMIT) history.shift();
    }
    if (typeof document === 'undefined' || !document.body) return;
    dismiss();
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.dataset.testid = 'toast';
    el.style.cssText = STYLE;
    el.textContent = text;
    document.body.appendChild(el);
    current = el;
    timer = setTimeout(dismiss, DURATION_MS);
  }

  /** The text of the last toast shown, for tests; null when none has been shown. */
  static lastMessage(): string | null {
    return last;
  }

  /** Every toast text since the last reset, oldest first (tests of flows that show several). */
  static messages(): readonly string[] {
    return [...history];
  }

  /** Removes the toast on screen and forgets what was shown. */
  static resetForTests(): void {
    dismiss();
    last = null;
    history.length = 0;
  }
}

if (__TEST_HOOKS__) registerTestHook('toast', {
  last: () => ToastUtil.lastMessage(),
  all: () => ToastUtil.messages(),
  reset: () => ToastUtil.resetForTests(),
});
