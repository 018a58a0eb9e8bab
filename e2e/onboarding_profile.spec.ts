/*
 * Follows one new user from the first onboarding step to an edited profile. The language, name and
 * avatar chosen on the way are looked for again on Home, after a reload, on the profile and in the
 * edit form, so each part relies on what the earlier ones stored. Wrong input is tried at two
 * points, a missing avatar and a name that is too long, and must hold the user on the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/**
 * An option's test id is built from its field's: onboarding_language with ur gives
 * onboarding_language_option_ur. The field must be opened first to bring up its options.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}_option_${option}`).click();
}

test('a first start in Urdu, then the name changed on the profile', async ({ page }, testInfo) => {
  // Demo sign-in skips the onboarding guard, so the walk-through is opened by its address.
  await page.goto('/onboarding');
  await expect(page.getByTestId('onboarding_step_welcome')).toBeVisible();
  await expectAccessible(page, 'onboarding welcome');
  await page.getByTestId('onboarding_welcome_next').click();
  await expect(page.getByTestId('onboarding_step_privacy')).toBeVisible();
  await expectAccessible(page, 'onboarding privacy');
  await page.getByTestId('onboarding_privacy_next').click();

  await expect(page.getByText('Set your basics')).toBeVisible();
  // Pressed on purpose before an avatar is chosen: the step must stay and say what is missing.
  await page.getByTestId('onboarding_preferences_next').click();
  await expect(page.getByTestId('onboarding_avatar_error')).toHaveText(
    'Choose an avatar to continue',
  );
  await expectAccessible(page, 'onboarding preferences, avatar missing');
  await choose(page, 'onboarding_language', 'ur');
  await expect(page.getByText('بنیادی باتیں طے کریں')).toBeVisible();
  // The English title has to be gone as well, which shows that the step was redrawn in Urdu
  // without a reload.
  await expect(page.getByText('Set your basics')).toHaveCount(0);
  // This avatar is looked for again in the edit form, where its check mark must be showing.
  await page.getByTestId('profile_avatar_havlo_3d_05').click();
  await page.getByTestId('onboarding_display_name').fill('Sana');
  // The error goes once an avatar is chosen, without another press of Next.
  await expect(page.getByTestId('onboarding_avatar_error')).toHaveCount(0);
  await page.screenshot({
    path: testInfo.outputPath('onboarding-preferences-urdu-light.png'),
    fullPage: true,
  });
  // A theme change redraws the root, which must not take back the language chosen here.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByText('بنیادی باتیں طے کریں')).toBeVisible();
  await page.screenshot({
    path: testInfo.outputPath('onboarding-preferences-urdu-dark.png'),
    fullPage: true,
  });
  await page.emulateMedia({ colorScheme: 'light' });
  await expectAccessible(page, 'onboarding preferences in Urdu');

  await page.getByTestId('onboarding_preferences_next').click();
  await expect(page.getByTestId('onboarding_step_calendar')).toBeVisible();
  await expectAccessible(page, 'onboarding calendar');
  // Calendar and health are both skipped, so the walk-through must be able to finish without
  // connecting either.
  await page.getByTestId('onboarding_calendar_skip').click();
  await expect(page.getByTestId('onboarding_step_health')).toBeVisible();
  await page.getByTestId('onboarding_health_skip').click();
  await expect(page.getByTestId('onboarding_step_finish')).toBeVisible();
  await expectAccessible(page, 'onboarding finish');
  await page.getByTestId('onboarding_finish').click();

  await expect(page).toHaveURL(/\/today$/);
  // One line shows two choices at once: the greeting is in Urdu and the name is the one typed in.
  await expect(page.getByTestId('today_hello')).toHaveText('سلام، Sana!');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectAccessible(page, 'home after onboarding');
  await page.reload();
  // After a reload nothing is left in memory, so the name, the language and the direction must
  // come from storage.
  await expect(page.getByTestId('today_hello')).toHaveText('سلام، Sana!');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // The drawer's profile, then the edit page.
  await page.getByTestId('home_avatar').click();
  await page.getByTestId('drawer_view_profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile_display_name')).toHaveText('Sana');
  await expectAccessible(page, 'profile');
  await page.screenshot({ path: testInfo.outputPath('profile-light.png'), fullPage: true });
  await page.emulateMedia({ colorScheme: 'dark' });
  // The shot waits for the redraw in the dark theme, down to the round header buttons.
  // The circle is drawn inside the button's larger tap area.
  await expect(page.getByTestId('profile_back').locator('> div').first()).toHaveCSS(
    'background-color',
    'rgb(28, 28, 30)',
  );
  await page.screenshot({ path: testInfo.outputPath('profile-dark.png'), fullPage: true });
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('profile_edit_button').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  const name = page.getByTestId('edit_profile_name_field');
  await expect(name).toHaveValue('Sana');
  // The form opens with the avatar from onboarding marked, not with a blank choice.
  await expect(page.getByTestId('profile_avatar_havlo_3d_05_check')).toBeVisible();
  // 41 characters go past the limit of 40 that the message names.
  await name.fill('x'.repeat(41));
  await page.getByTestId('edit_profile_save_button').click();
  await expect(page.getByText('Keep the name under 40 characters')).toBeVisible();
  // A refused save must not leave the edit page; a successful one goes back to the profile.
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expectAccessible(page, 'edit profile, name too long');
  await page.screenshot({ path: testInfo.outputPath('edit-profile-light.png'), fullPage: true });
  // The theme changes with the error still showing, so the picture has the message in dark colours
  // too.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: testInfo.outputPath('edit-profile-dark.png'), fullPage: true });
  await page.emulateMedia({ colorScheme: 'light' });

  // fill replaces the whole text, so the 41 letters need no clearing first.
  await name.fill('Ayesha Khan');
  await page.getByTestId('profile_avatar_havlo_3d_08').click();
  await page.getByTestId('edit_profile_save_button').click();
  await expect(page).toHaveURL(/\/profile$/);
  // The message is looked for right after the page change, as such a notice may disappear by
  // itself.
  await expect(page.getByText('Profile saved on this device')).toBeVisible();
  // The profile behind the form must show the new name without a reload.
  await expect(page.getByTestId('profile_display_name')).toHaveText('Ayesha Khan');
  await expectAccessible(page, 'profile after saving');
});
