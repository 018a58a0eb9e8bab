import type { VoiceCommandFields } from './voice_command';
import { VoiceCommandParser } from './voice_command_parser';

/** The command's fields, absent ones left out, so each row names only what the sentence gives. */
function fieldsOf(transcript: string): VoiceCommandFields {
  const command = VoiceCommandParser.parse(transcript);
  const fields: Record<string, unknown> = { intent: command.intent };
  for (const name of ['title', 'amountText', 'transactionType', 'hour', 'minute'] as const) {
    if (command[name] !== null) fields[name] = command[name];
  }
  return fields as unknown as VoiceCommandFields;
}

describe('VoiceCommandParser.parse', () => {
  it.each<[string, VoiceCommandFields]>([
    // Transactions by their cue, or by a money word beside a number.
    [
      'Add expense 500 for coffee',
      { intent: 'addTransaction', transactionType: 'expense', amountText: '500', title: 'Coffee' },
    ],
    [
      'spent 1,200 on groceries',
      {
        intent: 'addTransaction',
        transactionType: 'expense',
        amountText: '1200',
        title: 'Groceries',
      },
    ],
    [
      'Received salary 50000',
      { intent: 'addTransaction', transactionType: 'income', amountText: '50000', title: 'Salary' },
    ],
    [
      'spent 12.50 on lunch',
      { intent: 'addTransaction', transactionType: 'expense', amountText: '12', title: 'Lunch' },
    ],
    [
      'spent 500 rupees on lunch',
      {
        intent: 'addTransaction',
        transactionType: 'expense',
        amountText: '500',
        title: 'Rupees Lunch',
      },
    ],
    [
      'spent rs 500 on lunch',
      { intent: 'addTransaction', transactionType: 'expense', amountText: '500', title: 'Lunch' },
    ],
    [
      'add expense for 2 coffees 450',
      { intent: 'addTransaction', transactionType: 'expense', amountText: '2', title: 'Coffees' },
    ],
    [
      'pay electricity bill 3000',
      {
        intent: 'addTransaction',
        transactionType: 'expense',
        amountText: '3000',
        title: 'Pay Electricity Bill',
      },
    ],
    [
      'pkr 700 taxi',
      { intent: 'addTransaction', transactionType: 'expense', amountText: '700', title: 'Taxi' },
    ],
    [
      'spent on flowers 500',
      { intent: 'addTransaction', transactionType: 'expense', amountText: '500', title: 'Flowers' },
    ],
    ['log income', { intent: 'addTransaction', transactionType: 'income' }],
    ['income', { intent: 'unknown' }],
    // Events, with a time on the 12-hour clock, or after "at" on the 24-hour clock.
    ['add event gym at 6 pm', { intent: 'addEvent', title: 'Gym', hour: 18, minute: 0 }],
    ['add event meeting at 3', { intent: 'addEvent', title: 'Meeting', hour: 3, minute: 0 }],
    ['meeting at 3 pm', { intent: 'unknown' }],
    ['schedule dentist at 10:30am', { intent: 'addEvent', title: 'Dentist', hour: 10, minute: 30 }],
    ['book table 12 am', { intent: 'addEvent', title: 'Table 12 Am', hour: 0, minute: 0 }],
    ['calendar call at 25', { intent: 'addEvent', title: 'Call', hour: 23, minute: 0 }],
    [
      'remind me to call mom at 5 pm',
      { intent: 'addEvent', title: 'Call Mom', hour: 17, minute: 0 },
    ],
    ['schedule call at 11 p.m.', { intent: 'addEvent', title: 'Call', hour: 23, minute: 0 }],
    ['add meeting', { intent: 'addEvent' }],
    // Goals, habits and tasks take what follows their cue.
    ['new goal run a marathon', { intent: 'addGoal', title: 'Run A Marathon' }],
    ['create habit', { intent: 'addHabit' }],
    ['add habit called drink water', { intent: 'addHabit', title: 'Drink Water' }],
    ['add task buy milk', { intent: 'addTask', title: 'Buy Milk' }],
    ['todo call the bank', { intent: 'addTask', title: 'Call The Bank' }],
    ['  Add   TASK  water  plants ', { intent: 'addTask', title: 'Water Plants' }],
    // Nothing to place.
    ['', { intent: 'unknown' }],
    ['   ', { intent: 'unknown' }],
    ['hello there', { intent: 'unknown' }],
  ])('%p', (transcript, expected) => {
    expect(fieldsOf(transcript)).toEqual(expected);
  });
});
