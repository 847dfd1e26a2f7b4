import type { Locator, Page } from 'playwright-core';

// Checks of a screen's visual soundness, run on the screen as painted. Each returns its findings
// as "what: where" lines, so that a failing screen lists everything wrong with it at once.

/** The top-most screen of the navigator (overlays and leaving screens left out). */
export const topScreen = (page: Page): Locator => page.locator('section.kw-nav-screen:not(.kw-nav-leaving)').last();

interface Helpers {
  describe(el: Element): string;
  shown(el: Element): boolean;
  elements(root: Element): Element[];
  pictureUrls(el: Element, pseudo?: string): string[];
}

declare global {
  interface Window {
    __screenCheck?: Helpers;
  }
}

/**
 * Puts the helpers the checks share on the page, once per document. The bundler's name-keeping
 * wraps nested functions in a `__name` call the page does not have, hence the stand-in.
 */
async function installHelpers(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(() => {
    if (window.__screenCheck) return;
    const short = (text: string | null | undefined) => {
      const t = (text ?? '').replace(/\s+/g, ' ').trim();
      return t.length > 24 ? `${t.slice(0, 24)}…` : t;
    };
    const one = (el: Element) => {
      let s = el.tagName.toLowerCase();
      const testId = el.getAttribute('data-testid');
      if (testId) s += `[data-testid="${testId}"]`;
      else if (el.id) s += `#${el.id}`;
      else {
        const classes = [...el.classList].slice(0, 2);
        if (classes.length) s += `.${classes.join('.')}`;
      }
      const label = el.getAttribute('aria-label');
      if (label) s += `[aria-label="${short(label)}"]`;
      return s;
    };
    window.__screenCheck = {
      describe(el) {
        // The element, the nearest named ancestor for context, and its text.
        let context = el.parentElement;
        while (context && !context.hasAttribute('data-testid') && context.tagName !== 'SECTION') context = context.parentElement;
        const text = short(el.textContent);
        return `${context ? `${one(context)} … ` : ''}${one(el)}${text ? ` "${text}"` : ''}`;
      },
      shown(el) {
        return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
      },
      elements(root) {
        return [root, ...root.querySelectorAll('*')].filter((el) => window.__screenCheck!.shown(el));
      },
      pictureUrls(el, pseudo) {
        const style = getComputedStyle(el, pseudo);
        if (pseudo && (style.content === 'none' || style.content === 'normal')) return [];
        const values = [style.backgroundImage, style.maskImage, style.getPropertyValue('-webkit-mask-image')];
        const urls: string[] = [];
        for (const value of values) for (const m of (value ?? '').matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/g)) urls.push(m[2]);
        return urls;
      },
    };
  });
}

/** Runs every check on the top screen; the findings, or none. */
export async function checkScreen(page: Page): Promise<string[]> {
  await installHelpers(page);
  const screen = topScreen(page);
  const all = await Promise.all([picturesLoaded(screen), nothingWider(screen), controlTextInside(screen), pictureControlsNamed(screen), noSymbolIcons(screen)]);
  // The same fault on every row of a list is one finding with its count.
  const counts = new Map<string, number>();
  for (const f of all.flat()) counts.set(f, (counts.get(f) ?? 0) + 1);
  return [...counts].map(([f, n]) => (n > 1 ? `${f} (${n} times)` : f));
}

/** Every picture shown (img, CSS background or mask) has loaded: an <img> with a width, a decodable URL. */
export async function picturesLoaded(screen: Locator): Promise<string[]> {
  return screen.evaluate(async (root) => {
    const h = window.__screenCheck!;
    const findings: string[] = [];
    const settle = (img: HTMLImageElement) =>
      img.complete ? Promise.resolve() : new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      });
    const bounded = <T,>(work: Promise<T>, ms: number) => Promise.race([work.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);
    const imgs = [...root.querySelectorAll('img')].filter((img) => {
      if (!h.shown(img)) return false;
      // A lazy picture below the fold is not asked for until scrolled to.
      const r = img.getBoundingClientRect();
      return img.loading !== 'lazy' || (r.bottom > 0 && r.top < innerHeight);
    });
    for (const img of imgs) {
      if (!(await bounded(settle(img), 10_000))) {
        findings.push(`picture still loading after 10 s: ${h.describe(img)} src=${img.currentSrc || img.src}`);
        continue;
      }
      if (img.naturalWidth > 0) continue;
      // An SVG without its own size has no natural width yet decodes; a broken one does not.
      const decoded = await img.decode().then(() => true, () => false);
      if (!decoded) findings.push(`picture not loaded: ${h.describe(img)} src=${(img.currentSrc || img.src || '(none)').slice(0, 120)}`);
    }
    const byUrl = new Map<string, Element>();
    for (const el of h.elements(root)) {
      for (const url of [...h.pictureUrls(el), ...h.pictureUrls(el, '::before'), ...h.pictureUrls(el, '::after')]) if (!byUrl.has(url)) byUrl.set(url, el);
    }
    for (const [url, el] of byUrl) {
      const probe = new Image();
      probe.src = url;
      let ok = false;
      const inTime = await bounded(probe.decode().then(() => (ok = true), () => undefined), 10_000);
      if (!inTime || !ok) findings.push(`background picture not loaded: ${h.describe(el)} url=${url.slice(0, 120)}`);
    }
    return findings;
  });
}

/**
 * No element reaches past the right edge of the screen unless a container inside the screen
 * scrolls or clips it sideways (a strip of chips, a row's hidden swipe actions). The screen's own
 * frames clipping it count for nothing: that is content cut off.
 */
export async function nothingWider(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const h = window.__screenCheck!;
    const width = document.documentElement.clientWidth;
    const findings: string[] = [];
    const reported: Element[] = [];
    const frames = new Set<Element>();
    for (let el: Element | null = root; el; el = el.parentElement) frames.add(el);
    const contained = (el: Element) => {
      for (let a = el.parentElement; a && !frames.has(a); a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow !== 'visible' && a.getBoundingClientRect().right <= width + 1) return true;
      }
      return false;
    };
    for (const el of h.elements(root)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= width + 1) continue;
      if (reported.some((p) => p.contains(el)) || contained(el)) continue;
      reported.push(el);
      findings.push(`wider than the screen (right edge ${Math.round(r.right)} > ${width}): ${h.describe(el)}`);
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > width + 1) findings.push(`the page scrolls sideways (${page.scrollWidth} > ${width})`);
    return findings;
  });
}

/**
 * The text of a control (button, tab, chip, link, label) is drawn inside the control, and where a
 * box inside the control clips it, the clip is an ellipsis or a line clamp, not text cut off.
 */
export async function controlTextInside(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const h = window.__screenCheck!;
    const findings: string[] = [];
    const CONTROLS = 'button, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=option], [role=menuitem], a[href], label, [class*="chip"], [data-testid*="chip"]';
    const SIDE = 1;
    const UPRIGHT = 2.5;
    const controls = [...root.querySelectorAll(CONTROLS)].filter((c) => h.shown(c));
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      let problem: string | null = null;
      for (let node = walker.nextNode(); node && !problem; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement || !h.shown(node.parentElement)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          let left = rect.left, right = rect.right, top = rect.top, bottom = rect.bottom;
          // Inner clips first: a designed truncation hides the rest, any other clip cuts it.
          for (let a: Element | null = node.parentElement; a && a !== control.parentElement; a = a.parentElement) {
            const style = getComputedStyle(a);
            const clip = a.getBoundingClientRect();
            if (style.overflowX !== 'visible' && (left < clip.left - SIDE || right > clip.right + SIDE)) {
              if (style.textOverflow !== 'ellipsis') problem = `text cut off sideways by ${a === control ? 'the control' : h.describe(a)}`;
              left = Math.max(left, clip.left);
              right = Math.min(right, clip.right);
            }
            if (style.overflowY !== 'visible' && (top < clip.top - UPRIGHT || bottom > clip.bottom + UPRIGHT)) {
              if (style.webkitLineClamp === 'none' || style.webkitLineClamp === '') problem = `text cut off at top or bottom by ${a === control ? 'the control' : h.describe(a)}`;
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
            if (problem) break;
          }
          if (problem) break;
          if (right <= left || bottom <= top) continue;
          if (left < box.left - SIDE || right > box.right + SIDE || top < box.top - UPRIGHT || bottom > box.bottom + UPRIGHT) {
            problem = `text drawn outside the control (text ${Math.round(left)}..${Math.round(right)} x ${Math.round(top)}..${Math.round(bottom)}, box ${Math.round(box.left)}..${Math.round(box.right)} x ${Math.round(box.top)}..${Math.round(box.bottom)})`;
            break;
          }
        }
      }
      if (problem) findings.push(`${problem}: ${h.describe(control)}`);
    }
    return findings;
  });
}

/** A control showing only a picture (img, svg, background) has a name: aria-label, title or alt. */
export async function pictureControlsNamed(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const h = window.__screenCheck!;
    const findings: string[] = [];
    const ROLES = 'button, [role=button], a[href], [role=tab], [role=link], [role=menuitem], [role=checkbox], [role=switch]';
    const reactClickable = (el: Element) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key !== undefined && typeof (el as unknown as Record<string, { onClick?: unknown } | undefined>)[key]?.onClick === 'function';
    };
    const hasPicture = (el: Element) =>
      [el, ...el.querySelectorAll('*')].some(
        (e) => h.shown(e) && (e.tagName === 'IMG' || e.tagName.toLowerCase() === 'svg' || e.tagName === 'CANVAS' || h.pictureUrls(e).length > 0 || h.pictureUrls(e, '::before').length > 0 || h.pictureUrls(e, '::after').length > 0),
      );
    const named = (el: Element) => {
      const label = el.getAttribute('aria-label')?.trim() || el.getAttribute('title')?.trim();
      if (label) return true;
      const by = el.getAttribute('aria-labelledby');
      if (by && by.split(/\s+/).some((id) => document.getElementById(id)?.textContent?.trim())) return true;
      return [...el.querySelectorAll('img[alt], [role=img][aria-label], svg[aria-label], svg title')].some(
        (e) => (e.getAttribute('alt') ?? e.getAttribute('aria-label') ?? e.textContent ?? '').trim() !== '',
      );
    };
    const visibleText = (el: Element) => (el instanceof HTMLElement ? el.innerText : el.textContent ?? '').trim() !== '';
    const clickable = (el: Element) => el.matches(ROLES) || reactClickable(el);
    for (const el of h.elements(root)) {
      if (!clickable(el)) continue;
      // A wrapper around a control is not the control.
      if ([...el.querySelectorAll('*')].some(clickable)) continue;
      if (visibleText(el) || el.querySelector('input, textarea, select') || !hasPicture(el) || named(el)) continue;
      findings.push(`picture-only control without a name: ${h.describe(el)}`);
    }
    return findings;
  });
}

/**
 * No emoji, dingbat, arrow or similar symbol stands in for an icon: a text of a control, of a tiny
 * leaf element or of a ::before/::after that is only such characters.
 */
export async function noSymbolIcons(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const h = window.__screenCheck!;
    const findings: string[] = [];
    const SYMBOLS =
      /^[\s\u00D7\u2039\u203A\u2190-\u21FF\u2200-\u22FF\u2300-\u23FF\u25A0-\u25FF\u2600-\u26FF\u2700-\u27BF\u2B00-\u2BFF\u3008\u3009\uFE3F\uFE40\u{1F000}-\u{1FAFF}]+$/u;
    // A control that reads only "+" or "<" draws its icon with a keyboard character.
    const ASCII_ICON = /^\s*[+<>]\s*$/;
    // Variation selectors and joiners only shape an emoji; they are left out of the test.
    const iconLike = (text: string | null | undefined) => {
      const bare = (text ?? '').replace(/\uFE0F|\u200D/g, '');
      return bare.trim() !== '' && SYMBOLS.test(bare);
    };
    const CONTROLS = 'button, [role=button], [role=tab], [role=checkbox], [role=switch], [role=menuitem], a[href], label, [class*="chip"]';
    const TINY = 48;
    const seen = new Set<Element>();
    for (const el of h.elements(root)) {
      const r = el.getBoundingClientRect();
      const leaf = el.children.length === 0 && r.width <= TINY && r.height <= TINY;
      if (leaf && !seen.has(el) && iconLike(el.textContent)) {
        seen.add(el);
        findings.push(`symbol "${el.textContent!.trim()}" as an icon: ${h.describe(el)}`);
        continue;
      }
      if (el.matches(CONTROLS)) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent && !seen.has(parent) && (iconLike(node.textContent) || (parent === el && ASCII_ICON.test(el.textContent ?? ''))) && h.shown(parent)) {
            seen.add(parent);
            findings.push(`symbol "${node.textContent!.trim()}" as an icon: ${h.describe(parent)}`);
          }
        }
      }
      for (const pseudo of ['::before', '::after']) {
        const content = getComputedStyle(el, pseudo).content;
        const m = /^"(.*)"$/.exec(content);
        if (m && iconLike(m[1])) findings.push(`symbol "${m[1]}" in ${pseudo} as an icon: ${h.describe(el)}`);
      }
    }
    return findings;
  });
}
