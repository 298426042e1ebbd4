// What a person does with the app, for every browser test: open it in a language, agree, reload…
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { checkInPath } from '../../../src/core/checkin';
import { centreOf, holdTouch } from './touch';

export type SystemLocale = 'zh-CN' | 'en-US' | 'fr-FR';

/**
 * Opens the app as a device set to `locale` would (navigator.language and Accept-Language),
 * and waits until the shell has drawn its first screen. The locale holds for reloads of this page.
 */
export async function openApp(page: Page, { locale = 'zh-CN' }: { locale?: SystemLocale } = {}) {
  await setSystemLocale(page, locale);
  await page.goto('/');
  await waitForShell(page);
}

/** Changes the language the device reports, as if the user changed it in the system settings. */
export async function setSystemLocale(page: Page, locale: SystemLocale) {
  const cdp = await page.context().newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  // navigator.language and Accept-Language follow this; the context's own locale override stays.
  await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
}

export async function reload(page: Page) {
  await page.reload();
  await waitForShell(page);
}

async function waitForShell(page: Page) {
  await expect(page.locator('html[data-shell-ready]')).toBeAttached();
}

/** The first-run consent sheet ("用户须知" / "User Notice"). */
export function consentSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: /^(用户须知|User Notice)$/ });
}

/** Its "同意" / "Agree" button. */
export function agreeButton(page: Page): Locator {
  return consentSheet(page).getByRole('button', { name: /^(同意|Agree)$/ });
}

/** Taps "同意" on the consent sheet and waits for it to go. */
export async function agreeToTerms(page: Page) {
  await agreeButton(page).click();
  await expect(consentSheet(page)).toBeHidden();
}

/** Opens the app and gets past the consent sheet: the usual start of a test. */
export async function openAgreedApp(page: Page, options: { locale?: SystemLocale } = {}) {
  await openApp(page, options);
  await agreeToTerms(page);
}

/** Taps the person icon in the header and returns the settings sheet. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^(设置|Settings)$/ }).click();
  const sheet = settingsSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

export function settingsSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: /^(设置|Settings)$/ });
}

/** The Android back gesture / the browser's back button. */
export async function pressBack(page: Page) {
  await page.evaluate(() => history.back());
}

/**
 * Long press through real touch events, as a finger does: bring `target` into sight (an earlier tap
 * may have left its sheet scrolled so that the row sits under the sheet's edge), press its middle
 * once it has come to rest, hold until `answer` (what the app shows for a long press) is visible,
 * then lift. A finger held for a fixed time lifts too early on a busy device, whose long-press timer
 * runs late.
 */
export async function longPress(page: Page, target: Locator, answer: Locator) {
  await target.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await holdTouch(page, await centreOf(target), () => expect(answer).toBeVisible());
}

/**
 * Resolves once no animation or transition with an end is running on the page (sheets slide and
 * fade in; chips and blocks ease into a new theme's colours), checked again a frame later in case
 * one started meanwhile. Endless ones (a spinner, the puzzle entrance's glow) are not waited for.
 */
export async function animationsDone(page: Page) {
  await page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    const twoFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (;;) {
      const now = running();
      if (now.length > 0) await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      else {
        await twoFrames();
        if (running().length === 0) return;
      }
    }
  });
}

/** Every request the app sends to the check-in service, in order. */
export function recordCheckIns(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === checkInPath) requests.push(request);
  });
  return requests;
}

/** Makes the check-in fail as a lost connection does. */
export async function cutCheckInNetwork(page: Page) {
  await page.route(`**${checkInPath}*`, (route) => route.abort('internetdisconnected'));
}

/** A toast with this text (the success and error messages of the app). */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** Every preference the app stored, by key, with its value as stored (text, boolean, number, list). */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => ({ ...localStorage }));
  const prefix = 'eldrova.';
  return Object.fromEntries(
    Object.entries(raw)
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, text]) => [key.slice(prefix.length), (JSON.parse(text) as { value: unknown }).value]),
  );
}

/** Waits until the service worker is installed and active: the offline shell is in its cache. */
export async function offlineShellReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Reloads once the offline shell is ready, so that the service worker serves the page from then on. */
export async function reloadUnderServiceWorker(page: Page) {
  await offlineShellReady(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}
