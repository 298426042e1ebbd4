import { expect, type Locator, test } from '@playwright/test';
import { openAgreedApp } from './support/app';

const yearOf = async (edge: Locator) => Number(await edge.getAttribute('aria-valuenow'));

test('the page, its card and the result speak English, with no year unit', async ({ page }) => {
  await openAgreedApp(page, { locale: 'en-US' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Timeline Positioning Game', exact: true }).click();
  const heading = page.getByRole('heading', { level: 1, name: / Positioning Challenge$/ });
  const name = (await heading.textContent())?.replace(/ Positioning Challenge$/, '');
  await expect(
    page.getByText(
      `Drag the top and bottom edges of the card to position the start and end time of ${name}`,
      { exact: true },
    ),
  ).toBeVisible();
  const start = await yearOf(page.getByRole('slider', { name: 'Start Time' }));
  const end = await yearOf(page.getByRole('slider', { name: 'End Time' }));
  // Written whether or not the card is tall enough to show it.
  await expect(page.getByText(`Duration: ${end - start}`, { exact: true })).toBeAttached();

  await page.getByRole('button', { name: 'Confirm Submit' }).click();
  const dialog = page.getByRole('dialog', { name: /^(Challenge Complete|🎉 Perfect Positioning!)$/ });
  await expect(dialog.getByRole('region', { name: 'Start Time' })).toContainText(`Yours: ${start}Correct: `);
  await expect(dialog.getByRole('region', { name: 'Dynasty Duration' })).toContainText(
    `Yours: ${end - start}Correct: `,
  );
  await expect(dialog).toContainText('Completion Time: ');
  await expect(dialog).not.toContainText('年');
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(heading).toBeHidden();
});
