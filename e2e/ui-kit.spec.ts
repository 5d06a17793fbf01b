/*
 * Opens a gallery page of interface parts, checks how they look and behave, and gathers
 * accessibility violations along the way. `openGallery` brings the page to a settled state for
 * every test, and `scrollTo` places a section before it is pictured or scanned. The loop registers
 * its two tests once per theme; the tests after it cover validation, digit entry and right-to-left
 * layout. The steps of a test share one page, so each overlay is left before the next one is
 * opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { blockingViolations } from './axe.ts';
import { shot } from './support.ts';

const sections = ['labels', 'buttons', 'inputs', 'pickers', 'limits', 'small components'];

async function openGallery(page: Page, theme: 'light' | 'dark', lang?: string) {
  await page.goto(`/kit-gallery.html?theme=${theme}${lang ? `&lang=${lang}` : ''}`);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  // Labels stay empty until the language list has loaded.
  await expect(page.getByRole('button', { name: lang === 'ar' ? 'حسنًا' : 'Okay' }).first()).toBeVisible();
  // A picture taken before the web fonts are ready would show fallback letters, and the text could
  // change width afterwards.
  await page.evaluate(() => document.fonts.ready);
}

/** Brings a gallery section to the top of the page's scrolling area. */
async function scrollTo(page: Page, section: string) {
  await page.locator(`[data-gallery="${section}"]`).evaluate((element) => {
    element.scrollIntoView({ block: 'start' });
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the gallery in the ${theme} theme`, async ({ page }) => {
    await openGallery(page, theme);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // Each section is scanned in view: the contrast check judges what is on the screen.
    const findings = new Set<string>();
    // Findings gather in a set while the loop runs on, so a violation met in two sections is
    // listed once and a failing section does not hide those after it.
    for (const name of sections) {
      await scrollTo(page, name);
      // Only the first space is replaced, which is enough for these names: 'small components'
      // gives 'small-components'.
      await shot(page, `kit-${theme}-${name.replace(' ', '-')}`);
      for (const finding of await blockingViolations(page)) findings.add(finding);
    }
    expect([...findings]).toEqual([]);
  });

  test(`overlays in the ${theme} theme`, async ({ page }) => {
    await openGallery(page, theme);
    await page.getByRole('button', { name: 'Show the success dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Congratulations' });
    await expect(dialog.getByText('Money sent successfully')).toBeVisible();
    await shot(page, `kit-${theme}-status-screen`);
    expect(await blockingViolations(page)).toEqual([]);
    // Back has to close the dialog and stay on the gallery, because the steps below go on using
    // the same page.
    await page.goBack();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: /Date of Birth/ }).click();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await shot(page, `kit-${theme}-date-dialog`);
    expect(await blockingViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Choose a picture' }).click();
    await expect(page.getByRole('button', { name: 'From Camera' })).toBeVisible();
    // The button already counts as visible while the sheet may still be moving, so the picture
    // waits a little longer.
    await page.waitForTimeout(350);
    await shot(page, `kit-${theme}-image-sheet`);
    await page.getByRole('button', { name: 'From Gallery' }).click();

    await page.getByRole('button', { name: 'Select country' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await shot(page, `kit-${theme}-drop-down`);
    expect(await blockingViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Kenya' }).click();
    // The button that read 'Select country' now carries the choice as its name.
    await expect(page.getByRole('button', { name: 'Kenya' })).toBeVisible();

    await page.getByRole('button', { name: 'Show an error notice' }).click();
    await expect(page.getByText('Something went Wrong! in transfer money')).toBeVisible();
    // The notice fades in; the picture is taken once it has settled.
    await page.waitForTimeout(250);
    await shot(page, `kit-${theme}-notice`);
  });
}

test('form validation shows each field its message; typed text is kept as typed', async ({ page }) => {
  await openGallery(page, 'light');
  await page.getByRole('button', { name: 'Validate' }).click();
  const inputs = page.locator('[data-gallery="inputs"]');
  await expect(inputs.getByText('Please fill out the field')).toHaveCount(7);
  await scrollTo(page, 'inputs');
  await shot(page, 'kit-light-inputs-invalid');
  const amount = page.getByRole('textbox', { name: 'Amount' });
  await amount.fill(' 12.50 ');
  await expect(amount).toHaveValue(' 12.50 ');
  await page.getByRole('button', { name: 'Validate' }).click();
  // Of the seven messages only the one for Amount goes away: 7 - 1 = 6. The spaces around 12.50
  // neither count as empty nor get trimmed.
  await expect(inputs.getByText('Please fill out the field')).toHaveCount(6);
});

test('the code field takes six digits and nothing else', async ({ page }) => {
  await openGallery(page, 'dark');
  const code = page.locator('[data-gallery="pickers"] input').first();
  await code.click();
  // Typed key by key so that the field judges each character: of seven keys the x is dropped and
  // the six digits stay in order.
  await page.keyboard.type('48x1516');
  await expect(code).toHaveValue('481516');
  await scrollTo(page, 'pickers');
  await shot(page, 'kit-dark-pickers-filled');
});

test('the kit follows a right-to-left language', async ({ page }) => {
  await openGallery(page, 'light', 'ar');
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'kit-rtl-top');
  await scrollTo(page, 'limits');
  await shot(page, 'kit-rtl-limits');
});
