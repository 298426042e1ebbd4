import { expect, type Page, test } from '@playwright/test';
import { openAgreedApp, type SystemLocale } from './support/app';
import { axis, indexBar } from './support/timeline';

// A small phone, once (tagged @once): the same screen in every project.
test.use({ viewport: { width: 360, height: 640 } });

const TEXTS = {
  'zh-CN': { menu: '菜单', switch: '切换模板', picker: '选择历史模板', gap: '无条目' },
  'en-US': { menu: 'Menu', switch: 'Switch Template', picker: 'Select History Template', gap: 'No entry' },
} as const;

/** Every block name drawn now, and whether it keeps to its name box and the screen, and its words whole. */
function namesOutOfPlace(page: Page) {
  return page.getByRole('img').evaluateAll((blocks) =>
    blocks.flatMap((block) => {
      const box = block.firstElementChild as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(box);
      const text = range.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      const inside = text.left >= own.left - 0.5 && text.right <= own.right + 0.5;
      const onScreen = text.left >= 0 && text.right <= window.innerWidth;
      const name = (block.getAttribute('aria-label') ?? '').split(', ')[0];
      // Latin words break between words, or with a hyphen where one alone is too wide.
      const lines = (box.textContent ?? '').split('\n');
      const wordBroken = lines.some((line, i) => {
        const next = lines[i + 1] ?? '';
        if (!/[A-Za-z]$/.test(line) || !/^[A-Za-z]/.test(next)) return false;
        // Between two letters the break must be where the name has a space.
        return !name.includes(`${line} ${next.split(/[\s…]/)[0]}`);
      });
      return [{ name, fits: inside && onScreen && !wordBroken }];
    }),
  );
}

/** Walks the axis from its start to its end, checking every block name drawn on the way. */
async function checkBlockNames(page: Page, template: string) {
  const seen = new Set<string>();
  await axis(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const { name, fits } of await namesOutOfPlace(page)) {
      seen.add(name);
      expect(fits, `${template}: the block name ${name}`).toBe(true);
    }
    const atEnd = await axis(page).evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollTop += el.clientHeight * 0.8;
      return false;
    });
    if (atEnd) break;
  }
  // Back from the end, where the puzzle entrance keeps the index's bubble away.
  await axis(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  return seen;
}

/** Presses every chip of the index and checks its name's bubble stays on the screen. */
async function checkBubbles(page: Page, template: string, gap: string) {
  const chips = indexBar(page).getByRole('button');
  const count = await chips.count();
  const labels: Record<string, string> = {};
  let bubble = page.getByRole('status');
  for (let i = 0; i < count; i++) {
    const chip = chips.nth(i);
    const name = (await chip.getAttribute('aria-label')) ?? '';
    if (name.startsWith(gap)) continue;
    labels[name] = (await chip.textContent()) ?? '';
    await chip.press('Enter');
    bubble = page.getByRole('status').filter({ hasText: name });
    await expect(bubble).toBeVisible();
    const fits = await bubble.evaluate(
      (el) =>
        el.scrollWidth <= el.clientWidth &&
        el.getBoundingClientRect().left >= 0 &&
        el.getBoundingClientRect().right <= window.innerWidth,
    );
    expect(fits, `${template}: the bubble of ${name}`).toBe(true);
  }
  // The last jump is over once its bubble has gone.
  await expect(bubble).toBeHidden();
  // No two names share a chip's label, and every chip stays inside the bar.
  const distinct = Object.values(labels);
  expect(new Set(distinct).size, `${template}: ${distinct.join(' ')}`).toBe(distinct.length);
  const bar = await indexBar(page).boundingBox();
  for (const box of await chips.evaluateAll((all) =>
    all.map((chip) => chip.getBoundingClientRect().toJSON()),
  )) {
    expect(box.left >= (bar?.x ?? 0) - 0.5 && box.right <= (bar?.x ?? 0) + (bar?.width ?? 0) + 0.5).toBe(
      true,
    );
  }
}

for (const locale of ['zh-CN', 'en-US'] as SystemLocale[]) {
  test(`every built-in template's names stay inside a 360 px screen (${locale})`, { tag: '@once' }, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const texts = TEXTS[locale as keyof typeof TEXTS];
    await openAgreedApp(page, { locale });
    const picker = page.getByRole('dialog', { name: texts.picker });
    const menu = page.getByRole('button', { name: texts.menu });
    const openPicker = async () => {
      // The menu hides while the axis reads its last year, where the last chip's jump may go on.
      await expect
        .poll(async () => {
          await axis(page).evaluate((el) => {
            el.scrollTop = 0;
          });
          return menu.isVisible();
        })
        .toBe(true);
      await menu.click();
      await page.getByRole('button', { name: texts.switch, exact: true }).click();
    };
    const templates: string[] = [];
    for (let tab = 0; ; tab++) {
      await openPicker();
      const tabs = picker.getByRole('tab');
      // The picker comes with its code and data, maybe a moment after the tap.
      await expect(tabs.first()).toBeVisible();
      if (tab >= (await tabs.count())) {
        await page.keyboard.press('Escape');
        break;
      }
      for (let card = 0; ; card++) {
        if (card > 0) await openPicker();
        await tabs.nth(tab).click();
        const cards = picker.getByRole('tabpanel').getByRole('button');
        await expect(cards.first()).toBeVisible();
        if (card >= (await cards.count())) break;
        const template = (await cards.nth(card).textContent()) ?? '';
        await cards.nth(card).click();
        await expect(picker).toBeHidden();
        await expect(axis(page)).toBeVisible();
        await expect(indexBar(page).getByRole('button').first()).toBeVisible();
        templates.push(template);
        const names = await checkBlockNames(page, template);
        expect(names.size, template).toBeGreaterThan(0);
        await checkBubbles(page, template, texts.gap);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      }
      if (await picker.isVisible()) await page.keyboard.press('Escape');
    }
    expect(templates).toHaveLength(18);
  });
}
