/*
 * Checks the Home page, the coach and the voice panel of Quick Add against the demo data of a
 * fresh browser. The first test changes a task and a habit on Home and reloads to show that both
 * were stored. The coach test moves from Home to the coach inside the app, so that the data
 * already loaded there can feed the replies. The last one covers the case where the browser offers
 * no speech recognition.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';

test('Home shows the day, and a ticked task and a habit check-in survive a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/today');
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  await expect(page.getByTestId('today_life_score')).toContainText('84');
  await expect(page.getByTestId('today_life_score')).toContainText("You're doing great!");
  await expect(page.getByText('Draft literature review section')).toBeVisible();
  // The starting point for the tick below: one more finished task must turn 2 of 5 into 3 of 5.
  await expect(page.getByTestId('today_tasks_count')).toHaveText('2 of 5');
  // The test browser gives no position, so the weather column asks for it.
  await expect(page.getByTestId('today_weather_error')).toContainText(
    'Allow location access to show today’s weather.',
  );
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await expectAccessible(page, 'home');

  await page.getByTestId('today_task_task-literature').click();
  await expect(page.getByTestId('today_tasks_count')).toHaveText('3 of 5');

  const walk = page.getByTestId('today_habit_status_habit_morning_walk');
  await expect(walk).toHaveText('Todo');
  await page.getByTestId('today_habit_toggle_habit_morning_walk').click();
  await expect(walk).toHaveText('Done');
  await page.screenshot({ path: testInfo.outputPath('home-checked-in.png') });
  await expectAccessible(page, 'home, checked in');

  await page.reload();
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  // The count and the task's own aria-checked are both tested: the count alone could be right with
  // a different task ticked.
  await expect(page.getByTestId('today_tasks_count')).toHaveText('3 of 5');
  await expect(page.getByTestId('today_task_task-literature')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('today_habit_status_habit_morning_walk')).toHaveText('Done');
});

test('the coach answers a question and a suggested prompt', async ({ page }, testInfo) => {
  await page.goto('/today');
  // The coach answers from what has loaded so far; the goals reply below needs the goals read.
  await expect(page.locator('[data-testid^="today_goal_"]').first()).toBeVisible();
  await page.getByTestId('nav_coach').click();
  await expect(page).toHaveURL(/\/coach$/);
  // With exact matching, Home's "Hi, Nora!" does not count, so this passes on the coach's own
  // greeting.
  await expect(page.getByText('Hi, Nora', { exact: true })).toBeVisible();

  await page.getByTestId('coach_composer').fill('How am I doing?');
  await page.getByTestId('coach_send').click();
  const conversation = page.getByTestId('coach_conversation');
  await expect(conversation.getByText('How am I doing?', { exact: true })).toBeVisible();
  // Message ids carry the sender and a running number shared by both sides: this reply is c-1, the
  // next question u-2 and its reply c-3. A message added earlier in the conversation would shift
  // the ids used below.
  await expect(page.getByTestId('coach_message_c-1')).toContainText(
    'Here’s where you stand right now:',
  );
  await expect(page.getByTestId('coach_message_c-1')).toContainText('• Life Score: ');
  // Sending empties the composer, ready for the next question.
  await expect(page.getByTestId('coach_composer')).toHaveValue('');

  // A suggested prompt is sent at once, with no press of the send button, and appears as the
  // user's own message.
  await page.getByTestId('coach_prompt_goals').click();
  await expect(page.getByTestId('coach_message_u-2')).toHaveText('How am I doing with my goals?');
  await expect(page.getByTestId('coach_message_c-3')).toContainText('From your Goals:');
  await page.screenshot({ path: testInfo.outputPath('coach.png') });
  await expectAccessible(page, 'coach conversation');
});

test('the voice panel of Quick Add says when speech recognition is not available', async ({
  page,
}) => {
  await page.goto('/today');
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  // The raised button breathes, so it never stands still for the click's stability check.
  await page.getByTestId('nav_quick_add').click({ force: true });
  const panel = page.getByTestId('voice_command_panel');
  await expect(panel).toContainText('Voice command');
  await page.getByTestId('voice_command_mic').click();
  await expect(panel).toContainText(
    'Microphone or speech recognition isn’t available. Check permissions.',
  );
  // The panel stays open after the failed start, still with its title, so the message can be read
  // there.
  await expect(panel).toContainText('Voice command');
  await expectAccessible(page, 'quick add voice');
});
