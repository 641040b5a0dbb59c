import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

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

/** A page at a phone's size with touch, in a context of its own (its own storage), at `url`. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  pageErrors: string[],
  overrides: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...overrides,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(url);
  return page;
}

/** A phone-sized page with touch, on the web build served by a fresh stand-in; `context` changes the phone (its locale). */
export async function openApp(
  options: Parameters<typeof startStandIn>[0] = {},
  context: BrowserContextOptions = {},
): Promise<Session> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: process.env.E2E_WEB_ROOT, ...options });
  const browser = await launchBrowser();
  // An uncaught error in the app fails the file's session, whatever the tests checked.
  const pageErrors: string[] = [];
  const page = await openPhonePage(browser, standIn.url, pageErrors, context);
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
