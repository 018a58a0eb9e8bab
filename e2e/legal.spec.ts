/*
 * Walks through the legal, about, help and AI data use pages, checking their text, the way back
 * from them and their accessibility. The first two tests mostly move by taps, as a reader would,
 * so that the links between pages are tested too; the others open pages by address. Text written
 * in Markdown is checked twice over: its marks must not show, and its bold parts and headings must
 * really be drawn as such.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storeLanguage } from './support/preferences';

test('Settings → Privacy Policy: the draft banner, headings, and the document scrolled to its end', async ({
  page,
}, testInfo) => {
  await page.goto('/today');
  await page.getByTestId('nav_more').click();
  await page.getByTestId('more_settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  // Exact matching passes over longer texts that merely contain these words.
  await page.getByText('Privacy Policy', { exact: true }).click();
  await expect(page).toHaveURL(/\/legal\/privacyPolicy$/);
  await expect(page.getByTestId('legal_draft_banner')).toContainText('Draft — not legal counsel');
  await expect(page.getByText('Draft v0.1.0 · effective 2026-08-10')).toBeVisible();
  const body = page.getByTestId('legal_document_body');
  await expect(body.getByRole('heading', { name: 'Summary' })).toBeVisible();
  // Markdown is drawn, never shown as its source.
  await expect(body).not.toContainText('**');
  // Missing asterisks alone could mean that the marks were just stripped. The computed weight of
  // 700 shows that the text came out bold.
  await expect(body.getByText('Goals, habits, finance and wardrobe records')).toHaveCSS(
    'font-weight',
    '700',
  );
  await page.screenshot({ path: testInfo.outputPath('privacy-policy-light.png') });
  await expectAccessible(page, 'privacy policy');

  // The last heading stands in for the end of the document: reaching it shows that the text can be
  // scrolled that far.
  const last = body.getByRole('heading', { name: 'Contact' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // The banner stays: the document scrolls inside the page, not the page itself.
  await expect(page.getByTestId('legal_draft_banner')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('privacy-policy-end.png') });

  // trust_back is the id of the back button on more than one page, so it is looked up inside this
  // document's own page. Without that, a page still mounted underneath could supply a second
  // match.
  await page.getByTestId('legal_document_privacyPolicy').getByTestId('trust_back').click();
  await expect(page).toHaveURL(/\/settings$/);
});

test("About → What's new and the legal drafts, then the AI data use page", async ({
  page,
}, testInfo) => {
  await page.goto('/settings');
  await page.getByTestId('settings_about').click();
  await expect(page).toHaveURL(/\/about$/);
  // The web has no build number: the label is the version alone, with no empty brackets.
  await expect(page.getByTestId('about_version')).toHaveText(/^v\d+\.\d+\.\d+$/);
  await page.screenshot({ path: testInfo.outputPath('about-light.png') });
  await expectAccessible(page, 'about');

  await page.getByTestId('about_whats_new').click();
  await expect(page).toHaveURL(/\/about\/whats-new$/);
  // Entry 0 is the first in the list, so this also pins which release is shown at the top.
  await expect(page.getByTestId('whats_new_entry_0')).toContainText('1.0.0 · 2026-08-10');
  await page.screenshot({ path: testInfo.outputPath('whats-new-light.png'), fullPage: true });
  await expectAccessible(page, "what's new");
  await page.getByTestId('whats_new').getByTestId('trust_back').click();
  await expect(page).toHaveURL(/\/about$/);

  await page.getByTestId('about_legal').click();
  await expect(page).toHaveURL(/\/legal$/);
  await expectAccessible(page, 'legal centre');
  await page.getByTestId('legal_terms').click();
  await expect(page).toHaveURL(/\/legal\/termsOfUse$/);
  // A heading's name is matched as part of its text, so more than one may fit; first() keeps that
  // from being an error.
  await expect(page.getByRole('heading', { name: 'Terms of Use' }).first()).toBeVisible();

  await page.goto('/privacy/ai');
  await expect(page.getByText('Never sent to AI (this build)')).toBeVisible();
  await expectAccessible(page, 'AI data use');
});

test('a help article is drawn from its Markdown; an unknown one says so', async ({
  page,
}, testInfo) => {
  await page.goto('/support/article/getting-started');
  const body = page.getByTestId('help_article_body');
  await expect(body.getByRole('heading', { name: 'Getting started with Havlo' })).toBeVisible();
  await expect(body).not.toContainText('**');
  // Matched exactly, so it is the bold run itself that is measured, not a longer sentence around
  // it.
  await expect(body.getByText('Sign in', { exact: true })).toHaveCSS('font-weight', '700');
  await page.screenshot({ path: testInfo.outputPath('article-light.png') });
  await expectAccessible(page, 'help article');

  // An address with an unknown article must still draw a page that explains itself and passes the
  // accessibility check.
  await page.goto('/support/article/nothing-here');
  await expect(page.getByText('Article not found.')).toBeVisible();
  await expectAccessible(page, 'article not found');
});

test('the legal and about pages in the dark theme and in Urdu', async ({ page }, testInfo) => {
  // Each look comes with the function that sets it up. The order counts: dark runs first on the
  // default language, and the Urdu step has to switch the scheme back, since both passes share one
  // page and its emulation stays on.
  for (const [look, setUp] of [
    ['dark', () => page.emulateMedia({ colorScheme: 'dark' })],
    [
      'urdu',
      async () => {
        await page.emulateMedia({ colorScheme: 'light' });
        await storeLanguage(page, 'ur');
      },
    ],
  ] as const) {
    // An app page is opened before the setup, so that the language is stored for the app's own
    // address. The goto after it loads the app afresh and picks the language up.
    await page.goto('/legal');
    await setUp();
    await page.goto('/legal/healthDisclaimer');
    await expect(page.getByTestId('legal_draft_banner')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`health-disclaimer-${look}.png`) });
    await expectAccessible(page, `health disclaimer, ${look}`);
    await page.goto('/support/article/getting-started');
    await expect(page.getByTestId('help_article_body')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`article-${look}.png`) });
    await page.goto('/about');
    await expect(page.getByTestId('about_whats_new')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`about-${look}.png`) });
    await expectAccessible(page, `about, ${look}`);
    await page.goto('/privacy/ai');
    await expect(page.getByTestId('privacy_ai_data_use')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`ai-data-use-${look}.png`) });
  }
});
