// Texts and controls that must fit their boxes on small screens, in both languages.
import { expect, test } from '@playwright/test';
import { agreeButton, agreeToTerms, consentSheet, openApp, type SystemLocale } from './support/app';

const screens = [
  { name: 'a 360 × 640 phone', width: 360, height: 640 },
  { name: 'a phone held sideways', width: 844, height: 390 },
  // The same phone with the page zoomed to 200 %: half as many CSS pixels each way.
  { name: 'a phone held sideways at 200 % zoom', width: 422, height: 195 },
];

test.describe('the consent buttons stay on screen', () => {
  for (const screen of screens) {
    for (const locale of ['zh-CN', 'en-US'] as const satisfies SystemLocale[]) {
      test(`on ${screen.name} (${locale})`, async ({ page }) => {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        await openApp(page, { locale });
        const sheet = consentSheet(page);
        await expect(sheet).toBeVisible();
        const decline = sheet.getByRole('button', { name: /^(不同意并退出|Disagree and Exit)$/ });
        await expect(agreeButton(page)).toBeInViewport({ ratio: 1 });
        await expect(decline).toBeInViewport({ ratio: 1 });
        // Where the text runs on past the bottom, its edge fades out until it has been read to the end.
        const text = sheet.getByText(/^(欢迎使用|Welcome to Eldrova)/);
        const fade = () =>
          text.evaluate((paragraph) => {
            const box = paragraph.parentElement as HTMLElement;
            return { runsOn: box.scrollHeight > box.clientHeight, mask: getComputedStyle(box).maskImage };
          });
        const before = await fade();
        expect(before.mask.includes('gradient')).toBe(before.runsOn);
        if (before.runsOn) {
          await text.evaluate((paragraph) => paragraph.parentElement?.scrollBy(0, 10_000));
          await expect.poll(async () => (await fade()).mask).toMatch(/^linear-gradient\(to top/);
        }
        await agreeToTerms(page);
      });
    }
  }
});
