/*
 * Checks the add-goal form controller from validation through to what ends up in the store. A test
 * opens the form by subscribing to its provider, drives the setters, and then reads either
 * `controller.state` or the goals the repository holds. The validation cases call `validate()`
 * alone, so they cover the rules without a save. The failure cases replace a method on the
 * repository or the outbox, and do so before `submit()` runs.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { AppException } from '../../../core/errors/app_exception';
import { voiceDraftProvider } from '../../voice/application/voice_draft_providers';
import { VoiceCommand } from '../../voice/domain/voice_command';
import { goalsContainer } from '../testing/goals_container';
import type { AddGoalController } from './add_goal_controller';
import { addGoalControllerProvider } from './add_goal_providers';
import { pendingMutationCount } from '../../sync/application/sync_providers';

/**
 * The cases for a deadline of today and of yesterday rely on the container's clock standing on
 * this same day: 20 March passes and 19 March is refused.
 */
const TODAY = new LocalDate(2025, 3, 20);

/** Opens the form as its screen would; gives the controller and the container. */
async function openForm(options: { signedIn?: boolean } = {}) {
  const env = await goalsContainer(options);
  // The subscription stands in for a mounted screen and is opened before the controller is read.
  const unwatch = env.container.sub(addGoalControllerProvider, () => undefined);
  const controller = env.container.get(addGoalControllerProvider);
  return { ...env, controller, unwatch };
}

/**
 * Sets the two fields the initial form lacks; its other values already validate. The deadline
 * becomes 19 April 2025, 30 days after TODAY.
 */
function fillValid(controller: AddGoalController) {
  controller.setName('Emergency fund');
  controller.setDeadline(TODAY.addDays(30));
}

describe('AddGoalController validation', () => {
  // Each case holds a title, the edits made to a fresh form, and the exact errors expected. Apart
  // from the first, the edits start from a valid form, so the errors come from what the case
  // changes afterwards.
  const cases: [string, (c: AddGoalController) => void, Record<string, string>][] = [
    [
      'the initial form',
      () => undefined,
      { name: 'Goal name is required', deadline: 'Deadline is required' },
    ],
    ['a blank name', (c) => (fillValid(c), c.setName('   ')), { name: 'Goal name is required' }],
    ['a deadline of today', (c) => (fillValid(c), c.setDeadline(TODAY)), {}],
    [
      'a deadline of yesterday',
      (c) => (fillValid(c), c.setDeadline(TODAY.addDays(-1))),
      { deadline: 'Deadline cannot be in the past' },
    ],
    [
      'custom without a name',
      (c) => (fillValid(c), c.setCategory('custom'), c.setCustomCategoryName('  ')),
      { customCategoryName: 'Enter a custom category name' },
    ],
    [
      'a target of zero',
      (c) => (fillValid(c), c.setTargetAmountText('0')),
      { targetAmount: 'Target amount must be positive' },
    ],
    [
      'a target of letters (no positivity message)',
      (c) => (fillValid(c), c.setTargetAmountText('abc')),
      { targetAmount: 'Enter a valid target amount' },
    ],
    [
      'a current amount of letters',
      (c) => (fillValid(c), c.setCurrentAmountText('12a')),
      { currentAmount: 'Enter a valid current amount' },
    ],
    [
      'amounts with the currency cleared',
      (c) => (fillValid(c), c.setTargetAmountText('500'), c.setCurrencyCode('  ')),
      { currencyCode: 'Currency is required when an amount is set' },
    ],
    ['no amounts with the currency cleared', (c) => (fillValid(c), c.setCurrencyCode('')), {}],
    [
      'current 600 over target 500',
      (c) => (fillValid(c), c.setTargetAmountText('500'), c.setCurrentAmountText('600')),
      {
        currentAmount:
          'Current amount exceeds target — lower it or mark the goal complete after save',
      },
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, expected) => {
    const { controller } = await openForm();
    arrange(controller);
    const errors = controller.validate();
    // toEqual ignores the order of keys, which is why the keys are compared again as arrays.
    expect(errors).toEqual(expected);
    // Messages come in the order of the checks.
    expect(Object.keys(errors)).toEqual(Object.keys(expected));
    // validate() alone changes nothing.
    expect(controller.state.fieldErrors).toEqual({});
  });
});

describe('AddGoalController setters', () => {
  it('keeps the title list at one empty title at least and ignores indexes outside it', async () => {
    const { controller } = await openForm();
    // With one title left, removal blanks it instead of emptying the list.
    controller.removeMilestoneField(0);
    expect(controller.state.milestoneTitles).toEqual(['']);
    controller.setMilestoneTitle(0, 'A');
    controller.addMilestoneField();
    // The list has two titles here, so 5 and -1 both lie outside it and must change nothing.
    controller.setMilestoneTitle(5, 'ignored');
    controller.setMilestoneTitle(-1, 'ignored');
    expect(controller.state.milestoneTitles).toEqual(['A', '']);
    controller.removeMilestoneField(0);
    expect(controller.state.milestoneTitles).toEqual(['']);
  });

  it('writes the currency in capitals and leaves field errors until the next submit', async () => {
    const { controller } = await openForm();
    // The form is still empty, so this submit stops at validation and stores the messages for name
    // and deadline.
    await controller.submit();
    controller.setCurrencyCode('usd');
    // Setting a name clears the general error message but not the field errors, so the old name
    // message outlives a name that would now pass.
    controller.setName('Trip');
    expect(controller.state.currencyCode).toBe('USD');
    expect(controller.state.fieldErrors.name).toBe('Goal name is required');
  });
});

describe('AddGoalController voice draft', () => {
  it('takes a pending add-goal draft once and leaves drafts of other intents', async () => {
    const env = await goalsContainer();
    // The draft is placed before the provider is subscribed, because the form takes it when it
    // opens.
    env.container.set(
      voiceDraftProvider,
      new VoiceCommand({ intent: 'addGoal', title: 'Buy A Car' }),
    );
    const unwatch = env.container.sub(addGoalControllerProvider, () => undefined);
    expect(env.container.get(addGoalControllerProvider).state.name).toBe('Buy A Car');
    // Taking the draft also empties the provider, so the next visit cannot pick up the same title
    // again.
    expect(env.container.get(voiceDraftProvider)).toBeNull();
    // Ends this visit; the subscription further down opens a new form, whose name is blank again.
    unwatch();

    const other = new VoiceCommand({ intent: 'addHabit', title: 'Read' });
    env.container.set(voiceDraftProvider, other);
    env.container.sub(addGoalControllerProvider, () => undefined);
    expect(env.container.get(addGoalControllerProvider).state.name).toBe('');
    // The addHabit draft must still be the very same object, left for the form it belongs to.
    expect(env.container.get(voiceDraftProvider)).toBe(other);
  });
});

describe('AddGoalController submit', () => {
  it('saves milestones by their position, trimmed, skipping blanks (orders 0 and 2)', async () => {
    const { controller, repository } = await openForm();
    fillValid(controller);
    controller.setMilestoneTitle(0, 'First');
    controller.addMilestoneField();
    controller.addMilestoneField();
    controller.setMilestoneTitle(2, '  Third  ');
    // The titles are now 'First', a blank and '  Third  '. The order is the position in that list,
    // so dropping the blank leaves a gap at 1.
    const id = await controller.submit();
    const saved = await repository().getGoal(id!);
    expect(saved!.milestones.map((m) => [m.title, m.order])).toEqual([
      ['First', 0],
      ['Third', 2],
    ]);
    // No amount was typed, so the form's initial 'PKR' is not stored.
    expect(saved!.currencyCode).toBeUndefined();
    expect(saved!.deadline.date).toEqual(TODAY.addDays(30).toDateTimeLocal());
  });

  it('saves a goal whose current amount equals its target as completed', async () => {
    const { controller, repository } = await openForm();
    fillValid(controller);
    controller.setTargetAmountText('500');
    // '500' and '500.00' read as equal amounts, so the check for exceeding the target passes.
    controller.setCurrentAmountText('500.00');
    const saved = await repository().getGoal((await controller.submit())!);
    // The goal is built as 'active' with 0 percent; recalculating its progress before the save
    // turns that into completed and 100.
    expect(saved!.status).toBe('completed');
    expect(saved!.progressPercent).toBe(100);
    expect(saved!.currencyCode).toBe('PKR');
  });

  it('saves nothing on a second submit while the first runs', async () => {
    const { controller, repository } = await openForm();
    fillValid(controller);
    // Not awaited on purpose: submit() sets isSubmitting before its first await, so the flag can
    // be checked right after the call.
    const first = controller.submit();
    expect(controller.state.isSubmitting).toBe(true);
    await expect(controller.submit()).resolves.toBeNull();
    expect(await first).not.toBeNull();
    expect(await repository().getGoals()).toHaveLength(1);
  });

  it('keeps the form filled with the connection-required text when the store refuses', async () => {
    const { controller, repository } = await openForm();
    // This rejection stores nothing, so the lookup that follows a failed create finds no goal and
    // the error is shown.
    repository().createGoal = () => Promise.reject(AppException.connectionRequired());
    fillValid(controller);
    await expect(controller.submit()).resolves.toBeNull();
    expect(controller.state.errorMessage).toBe(
      'Connection required. This change cannot be saved while offline.',
    );
    expect(controller.state.name).toBe('Emergency fund');
    expect(controller.state.isSubmitting).toBe(false);
  });

  it('ends a saved goal whose journal failed as saved, journaled once, without a duplicate', async () => {
    const { controller, repository, outbox, container } = await openForm();
    fillValid(controller);
    outbox.refuse = true;
    const refusedOnce = outbox.enqueue.bind(outbox);
    // The first enqueue runs while `refuse` is still true, and the flag is dropped straight after,
    // so the first journaling fails and the second is accepted.
    outbox.enqueue = (mutation) => {
      const result = refusedOnce(mutation);
      outbox.refuse = false;
      return result;
    };
    // The create fails after the goal was stored. submit() finds the goal by its id, journals it
    // again and returns the id as for a plain save.
    const id = await controller.submit();
    expect(id).not.toBeNull();
    expect(controller.state.errorMessage).toBeUndefined();
    expect(await repository().getGoals()).toHaveLength(1);
    expect(await pendingMutationCount(container)).toBe(1);
  });

  it('lets the error stand when the goal was not stored', async () => {
    const { controller, repository } = await openForm();
    // A plain Error, unlike the connection error above, ends in the general message.
    repository().createGoal = () => Promise.reject(new Error('disk full'));
    fillValid(controller);
    await expect(controller.submit()).resolves.toBeNull();
    expect(controller.state.errorMessage).toBe('Something went wrong. Please try again.');
  });
});
