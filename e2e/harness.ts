import assert from 'node:assert/strict';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { startStandIn } from '../service/server';

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export interface Session {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run the suite with `node scripts/e2e.mjs`)');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** Waits for a development hook: the services, which put the hooks in place, load after the first frame. */
export async function waitForDevHook(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => typeof (globalThis as { __orvellaDev?: Record<string, unknown> }).__orvellaDev?.[n] === 'function',
    name,
  );
}

// Reads of the page wait for the state they read, never for a time: the machines that run the suite
// are shared and often busy, and a picture, a layout or a request comes when it comes.

/**
 * Polls `check` every 50 ms until it holds; fails naming `what` after `ms`. For what the page or the
 * stand-in reaches on its own time: a count of requests, a scroll, the pixels of a drawing.
 */
export async function until(
  check: () => Promise<boolean> | boolean,
  what: string | (() => string),
  ms = 30_000,
): Promise<void> {
  for (const started = Date.now(); !(await check()); ) {
    assert.ok(Date.now() - started < ms, `timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until `path` has had at least `count` arrivals at the stand-in (callers assert the exact count). */
export function arrivals(standIn: StandIn, path: string, count: number): Promise<void> {
  return until(() => standIn.requestCount(path) >= count, `${count} requests to ${path}`);
}

/**
 * A submit follows its task only once the app holds a session: waits for the scaffold and for a
 * request carrying a token the stand-in issued, which the app sends only once it has the token.
 */
export async function waitForSession(page: Page, standIn: StandIn): Promise<void> {
  await page.getByTestId('tab-creation').waitFor();
  await until(
    () =>
      standIn.state.received.some(
        (r) => r.path !== '/user/openapp' && typeof r.fields.token === 'string' && standIn.state.users.has(r.fields.token),
      ),
    'the session',
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The on-screen box of the element once it is the same in three animation frames running: the
 * layout settled and any animation moving it ended. (A move that starts after a pause, such as a
 * spring that waits for the fingers to lift, is not seen: wait for its outcome with `until`.)
 */
export async function settledBox(element: Locator, ms = 30_000): Promise<Box> {
  // No named helpers in the page's function: the test's compiler would wrap them in one the page lacks.
  const seen = await element.evaluate(async (el, limit) => {
    const started = performance.now();
    let last = '';
    let same = 0;
    while (same < 2 && performance.now() - started < limit) {
      await new Promise((r) => requestAnimationFrame(r));
      const r = el.getBoundingClientRect();
      const now = JSON.stringify({ x: r.x, y: r.y, width: r.width, height: r.height });
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return { last, settled: same >= 2 };
  }, ms);
  assert.ok(seen.settled, `the element still moves: ${seen.last}`);
  return JSON.parse(seen.last) as Box;
}

/**
 * Waits until every element `elements` matches (at least one) shows its pictures: each holds an
 * `<img>`, loaded and decoded. react-native-web adds a picture's `<img>` only once it has loaded.
 */
export async function picturesShown(elements: Locator, what: string): Promise<void> {
  await elements.first().waitFor();
  await until(
    () =>
      elements.evaluateAll(
        (els) =>
          els.length > 0 &&
          els.every((el) => {
            const images = Array.from(el.querySelectorAll('img'));
            return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
          }),
      ),
    `the pictures of ${what}`,
  );
  await elements.evaluateAll((els) =>
    Promise.all(els.flatMap((el) => Array.from(el.querySelectorAll('img'), (img) => img.decode()))),
  );
}

/** Reads the app's web file system (IndexedDB): the file at `path` in base64 (or null), or the paths under `prefix`. */
function readFiles(page: Page, query: { path: string } | { prefix: string }) {
  return page.evaluate(async (q) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'orvella_files')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orvella_files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const store = db.transaction('files').objectStore('files');
      if ('prefix' in q) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const all = store.getAllKeys();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        return keys.map(String).filter((key) => key.startsWith(q.prefix));
      }
      const file = await new Promise<{ bytes: Uint8Array } | undefined>((resolve, reject) => {
        const get = store.get(q.path);
        get.onsuccess = () => resolve(get.result as { bytes: Uint8Array } | undefined);
        get.onerror = () => reject(get.error);
      });
      if (!file) return null;
      let text = '';
      for (let at = 0; at < file.bytes.length; at += 0x8000) {
        text += String.fromCharCode(...file.bytes.subarray(at, at + 0x8000));
      }
      return btoa(text);
    } finally {
      db.close();
    }
  }, query);
}

/** The bytes of the app's stored file at `path`; null while there is none. */
export async function storedFile(page: Page, path: string): Promise<Buffer | null> {
  const base64 = await readFiles(page, { path });
  return typeof base64 === 'string' ? Buffer.from(base64, 'base64') : null;
}

/** The paths of the app's stored files under `prefix`. */
export async function storedFiles(page: Page, prefix: string): Promise<string[]> {
  const paths = await readFiles(page, { prefix });
  return Array.isArray(paths) ? paths : [];
}

export interface PageOptions {
  touch?: boolean;
  initScript?: () => void;
  context?: BrowserContextOptions;
}

/**
 * A page at a phone's size with touch, in a context of its own (its own storage), at `url`; with
 * `touch` false, as a desktop browser at that size with a mouse and no touch. `initScript` runs in
 * the page before the app's scripts; `context` changes the phone (its locale, its size).
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  pageErrors: string[],
  { touch = true, initScript, context: phone }: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: touch,
    hasTouch: touch,
    locale: 'en-US',
    ...phone,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(url);
  return page;
}

/** A phone-sized page with touch, on the web build served by a fresh stand-in. */
export async function openApp(
  options: Parameters<typeof startStandIn>[0] = {},
  pageOptions: Omit<PageOptions, 'touch'> = {},
): Promise<Session> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: process.env.E2E_WEB_ROOT, ...options });
  const browser = await launchBrowser();
  // An uncaught error in the app fails the file's session, whatever the tests checked.
  const pageErrors: string[] = [];
  const page = await openPhonePage(browser, standIn.url, pageErrors, pageOptions);
  return {
    standIn,
    browser,
    context: page.context(),
    page,
    async close() {
      await browser.close();
      await standIn.close();
      if (pageErrors.length > 0) throw new Error(`uncaught errors in the app:\n${pageErrors.join('\n')}`);
    },
  };
}
