// One WebKit browser session for a file of journeys, with the few things they do: open a URL,
// wait for an element by selector and name, tap, fill, type, read, and collect the errors that
// reached the page's window (recorded by the script the preview server puts first in <head>).
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, inject } from 'vitest';
import { remote } from 'webdriverio';
import { countInk, routeUrl, settle, type Ink, type PageErrorWindow } from '../e2e/page_checks';
import type { PageLogWindow } from './page_log';

/** Where a failed wait leaves what the page showed: its screenshot, its DOM and its log. */
const ARTEFACTS = resolve(import.meta.dirname, '..', 'test-results', 'webkit');

/** How long a condition may take to come true on a loaded machine. */
const WAIT_MS = 20_000;

/** What an element is called: its aria-label, else its text. */
export type Name = string | RegExp;

interface Wanted {
  css: string;
  name?: string;
  pattern?: { source: string; flags: string };
  /** Also elements that are not drawn (display: none, outside the DOM's layout). */
  hidden?: boolean;
}

/** In the page: the first element of `css` that is drawn and has the name wanted. */
function pick({ css, name, pattern, hidden }: Wanted): Element | null {
  const re = pattern ? new RegExp(pattern.source, pattern.flags) : null;
  for (const el of document.querySelectorAll(css)) {
    if (!hidden && el.getClientRects().length === 0) continue;
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    if (name !== undefined && label !== name) continue;
    if (re && !re.test(label)) continue;
    return el;
  }
  return null;
}

const wanted = (css: string, name?: Name, hidden = false): Wanted =>
  name instanceof RegExp
    ? { css, pattern: { source: name.source, flags: name.flags }, hidden }
    : { css, name, hidden };

const describe = (css: string, name?: Name) => (name === undefined ? css : `${css} named ${String(name)}`);

export class WebKitPage {
  private readonly errors: string[] = [];

  private constructor(
    readonly browser: WebdriverIO.Browser,
    private readonly baseUrl: string,
  ) {}

  static async start(): Promise<WebKitPage> {
    const { baseUrl, driverPort, browser } = inject('webkit');
    const session = await remote({
      hostname: '127.0.0.1',
      port: driverPort,
      path: '/',
      logLevel: 'warn',
      waitforTimeout: WAIT_MS,
      capabilities: {
        // WebKitGTK's driver speaks WebDriver classic; no BiDi socket.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      },
    });
    // A phone's size as near as the browser goes (its window stays at least about 447 px wide).
    await session.setWindowRect(0, 0, 375, 812);
    return new WebKitPage(session, baseUrl);
  }

  /** Opens a path of the preview server (the errors of the page left are kept). */
  async open(path: string): Promise<void> {
    await this.beforeLeaving();
    await this.browser.url(this.baseUrl + path);
  }

  openRoute(name: string, args?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.open(routeUrl(name, args));
  }

  async reload(): Promise<void> {
    await this.beforeLeaving();
    await this.browser.refresh();
  }

  /**
   * Keeps the errors of the page about to be left, once the demo backend's service worker is in
   * control of it. A fresh session installs that worker on its first page; WebKitGTK keeps the
   * registration of a page left during that install with no worker in it, and every later page
   * of the session then waits for ever in its registration (a blank screen).
   */
  private async beforeLeaving(): Promise<void> {
    const origin = new URL(this.baseUrl).origin;
    const installing = () =>
      this.evaluate(
        (ours) => location.origin === ours && navigator.serviceWorker.controller === null,
        origin,
      );
    if (await installing())
      await this.until("the demo backend's service worker is in control", async () => !(await installing()));
    await this.takeErrors();
  }

  /** Runs `fn` in the page with `arg` and gives its (awaited) result. */
  evaluate<R, A>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    return this.browser.execute(fn as never, arg as never) as Promise<Awaited<R>>;
  }

  /**
   * The dark and orange pixels of the band `top`..`top + height` (CSS px from the top of the first
   * element of `css`), read once the paint has settled: WebKit may hand a screenshot whose tiles
   * still hold an earlier frame (a sheet's background not yet drawn under its text), so the band
   * is read until two screenshots in a row agree.
   */
  async inkOf(css: string, top: number, height: number): Promise<Ink> {
    let last: Ink | undefined;
    for (const until = Date.now() + WAIT_MS; ;) {
      const box = await this.evaluate(async (selector) => {
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        const r = document.querySelector(selector)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, scale: devicePixelRatio };
      }, css);
      const data = await this.browser.takeScreenshot();
      const clip = { x: box.x, y: box.y + top, width: box.width, height };
      const ink = await this.evaluate(countInk, { data, clip, scale: box.scale });
      if ((last && last.dark === ink.dark && last.orange === ink.orange) || Date.now() > until) return ink;
      last = ink;
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Waits until `check` gives true; if it never does, keeps what the page showed. */
  async until(what: string, check: () => Promise<boolean> | boolean): Promise<void> {
    try {
      await this.browser.waitUntil(async () => await check(), {
        timeout: WAIT_MS,
        interval: 100,
        timeoutMsg: `still not: ${what}`,
      });
    } catch (error) {
      const kept = await this.keepArtefacts().catch((e: unknown) => `(nothing kept: ${String(e)})`);
      if (error instanceof Error) error.message += `\n  the page as it was: ${kept}`;
      throw error;
    }
  }

  /** Writes the page's screenshot, DOM, address, errors and console lines; gives their path. */
  async keepArtefacts(): Promise<string> {
    const test = (expect.getState().currentTestName ?? 'page').replace(/[^\p{L}\p{N}]+/gu, '_');
    const base = resolve(ARTEFACTS, `${test.slice(0, 80)}_${Date.now()}`);
    mkdirSync(ARTEFACTS, { recursive: true });
    const seen = await this.evaluate(async () => {
      const w = window as PageErrorWindow & PageLogWindow;
      const workers = navigator.serviceWorker
        ? (await navigator.serviceWorker.getRegistrations()).map((r) =>
            (['installing', 'waiting', 'active'] as const)
              .map((k) => `${k} ${r[k]?.state ?? '-'}`)
              .join(', '),
          )
        : [];
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        url: location.href,
        html: document.documentElement.outerHTML,
        errors: w.kvrPageErrors ?? [],
        log: w.kvrPageLog ?? [],
        page: `${document.readyState}, ${entry?.type ?? '?'} ${Math.round(performance.now())} ms ago`,
        workers: `in control: ${navigator.serviceWorker?.controller?.state ?? 'none'}; registered: ${workers.join(' | ') || 'none'}`,
      };
    }, undefined);
    writeFileSync(`${base}.html`, seen.html);
    writeFileSync(
      `${base}.log`,
      [
        `url: ${seen.url}`,
        `page: ${seen.page}`,
        `service workers: ${seen.workers}`,
        'errors:',
        ...seen.errors,
        'console:',
        ...seen.log,
        '',
      ].join('\n'),
    );
    writeFileSync(`${base}.png`, Buffer.from(await this.browser.takeScreenshot(), 'base64'));
    return `${base}.{png,html,log}`;
  }

  /** Waits for a drawn element of `css` named `name`, and gives it. */
  async find(css: string, name?: Name): Promise<WebdriverIO.Element> {
    let found: unknown = null;
    await this.until(`${describe(css, name)} is shown`, async () => {
      found = await this.browser.execute(pick, wanted(css, name));
      return found !== null;
    });
    // The script's answer is the element's reference.
    return this.browser.$(found as Parameters<WebdriverIO.Browser['$']>[0]).getElement();
  }

  /** Waits until no drawn element of `css` named `name` is left. */
  async gone(css: string, name?: Name): Promise<void> {
    await this.until(`${describe(css, name)} is gone`, async () => {
      return (await this.browser.execute(pick, wanted(css, name))) === null;
    });
  }

  /** How many elements `css` matches, drawn or not. */
  count(css: string): Promise<number> {
    return this.evaluate((selector) => document.querySelectorAll(selector).length, css);
  }

  /** A tap as the user makes it: the pointer goes to the element's centre and clicks. */
  async tap(css: string, name?: Name): Promise<void> {
    const el = await this.find(css, name);
    // Scrolling may move what lies around it a moment later (a bar that shrinks as its page
    // scrolls): the tap waits until the element has kept its place for a few frames, as a finger
    // does, so that it lands on the element and not on what moved under the point.
    await this.browser.executeAsync((node: HTMLElement, done: () => void) => {
      node.scrollIntoView({ block: 'center' });
      const since = performance.now();
      const until = since + 3_000;
      let last = '';
      let steady = 0;
      const look = () => {
        const r = node.getBoundingClientRect();
        const place = `${r.x},${r.y},${r.width},${r.height}`;
        steady = place === last ? steady + 1 : 0;
        last = place;
        if ((steady >= 3 && performance.now() - since >= 100) || performance.now() > until) done();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, el);
    await el.click();
  }

  /**
   * Taps a tab until it is the selected one: a tap that lands while the screen's sections still
   * arrive (and move the tab bar) is not a tap on the tab.
   */
  async selectTab(css: string, name: string): Promise<void> {
    const selected = `${css}[aria-selected="true"]`;
    await this.until(`tab ${name} is selected`, async () => {
      if ((await this.browser.execute(pick, wanted(selected, name))) !== null) return true;
      await this.tap(css, name);
      return (await this.browser.execute(pick, wanted(selected, name))) !== null;
    });
  }

  /** A click delivered to the element itself, wherever it is drawn (rows that move while drawn). */
  async clickInPage(css: string, name?: Name): Promise<void> {
    const el = await this.find(css, name);
    await this.browser.execute((node) => node.click(), el);
  }

  /** Puts `value` in a field at once, as a paste does (the field's own input event included). */
  async fill(css: string, value: string, name?: Name): Promise<void> {
    const el = await this.find(css, name);
    await this.browser.execute(
      (node, text) => {
        const field = node as unknown as HTMLInputElement | HTMLTextAreaElement;
        const proto =
          field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
        field.focus();
        Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      },
      el,
      value,
    );
  }

  /** Types `keys` into the focused element through the browser's own key events. */
  async type(keys: string | string[]): Promise<void> {
    await this.browser.keys(keys);
  }

  /** The text of the first element of `css` (drawn or not), or null. */
  text(css: string): Promise<string | null> {
    return this.evaluate((selector) => document.querySelector(selector)?.textContent ?? null, css);
  }

  /** The text of the first element of `css` named `name` (drawn or not), or null. */
  async textOf(css: string, name: Name): Promise<string | null> {
    const text = await this.evaluate(
      (w) => {
        // The same choice as `pick`, inlined: the function goes to the page alone.
        const re = w.pattern ? new RegExp(w.pattern.source, w.pattern.flags) : null;
        for (const el of document.querySelectorAll(w.css)) {
          const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
          if ((w.name === undefined || label === w.name) && (!re || re.test(label))) return el.textContent;
        }
        return null;
      },
      wanted(css, name, true),
    );
    return text;
  }

  /** Waits until the first element of `css` has `text` (or text that `text` matches). */
  async hasText(css: string, text: Name): Promise<void> {
    await this.until(`${css} reads ${String(text)}`, async () => {
      const now = (await this.text(css))?.trim() ?? null;
      return now !== null && (text instanceof RegExp ? text.test(now) : now === text);
    });
  }

  /** Waits until nothing changes in the page for a few frames (at most a few seconds). */
  async settle(): Promise<void> {
    await this.evaluate(settle, { frames: 10, limitMs: 3000 });
  }

  /** The errors of the page now shown join those of the pages before. */
  async takeErrors(): Promise<void> {
    const seen = await this.evaluate(() => {
      const w = window as PageErrorWindow;
      const list = w.kvrPageErrors ?? [];
      w.kvrPageErrors?.splice(0);
      return { list, url: location.href };
    }, undefined);
    for (const error of seen.list) this.errors.push(`${seen.url}: ${error}`);
  }

  /** No error reached the window of any page opened since the last look. */
  async expectNoPageErrors(): Promise<void> {
    await this.takeErrors();
    const errors = this.errors.splice(0);
    expect(errors).toEqual([]);
  }

  async close(): Promise<void> {
    await this.browser.deleteSession();
  }
}
