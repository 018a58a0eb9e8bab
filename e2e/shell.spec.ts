/*
 * Follows one path through the frame around the pages: from Home through the drawer to Finance,
 * back again, and then through quick add to a new task. The drawer and the sheet must each close
 * once used, and the address must end up on Home. At the end the stored task list is read, since
 * the message on the screen does not prove that the task was kept.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storedPreferenceText } from './support/preferences';

test('the drawer leads from Home to a module, and quick add pins a daily task', async ({
  page,
}, testInfo) => {
  await page.goto('/today');
  await expect(page.getByTestId('nav_today')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('home_open_drawer').click();
  const drawer = page.getByTestId('havlo_drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('drawer_today')).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page, 'drawer');
  await page.getByTestId('drawer_finance').click();
  await expect(page).toHaveURL(/\/finance$/);
  await expect(page.getByRole('heading', { name: 'Finance Overview' })).toBeVisible();
  await expect(drawer).toBeHidden();
  await expectAccessible(page, 'finance');

  await page.getByTestId('finance_overview').getByTestId('module_back').click();
  await expect(page).toHaveURL(/\/today$/);

  // The raised button breathes, so it never stands still for the click's stability check.
  await page.getByTestId('nav_quick_add').click({ force: true });
  await expect(page.getByTestId('quick_add_sheet')).toBeVisible();
  await expectAccessible(page, 'quick add');
  await page.getByTestId('quick_add_task').click();
  await expect(page.getByTestId('quick_add_task_field')).toBeVisible();
  await expectAccessible(page, 'quick add task');
  // The blanks around the title are typed on purpose: both the message and the stored title must
  // come without them.
  await page.getByTestId('quick_add_task_field').fill('  Pack gym bag  ');
  await page.getByTestId('quick_add_task_submit').click();

  await expect(page.getByText('Added “Pack gym bag” to Today’s Tasks')).toBeVisible();
  await expect(page.getByTestId('quick_add_sheet')).toBeHidden();
  await expect(page).toHaveURL(/\/today$/);
  await page.screenshot({ path: testInfo.outputPath('task-added.png') });
  const stored = await storedPreferenceText(page, 'havlo_today_tasks_v1');
  // The new task must be the last in the list. Only three of its fields are compared, so others it
  // may carry do not matter.
  expect(JSON.parse(stored ?? '""').tasks.at(-1)).toEqual(
    expect.objectContaining({ title: 'Pack gym bag', meta: 'Quick Add · Today', isDone: false }),
  );
});
