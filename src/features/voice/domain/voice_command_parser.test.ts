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

function spend(amountText: string, title: string): VoiceCommandFields {
  return { intent: 'addTransaction', transactionType: 'expense', amountText, title };
}

function earn(amountText: string, title: string): VoiceCommandFields {
  return { intent: 'addTransaction', transactionType: 'income', amountText, title };
}

describe('VoiceCommandParser.parse', () => {
  it.each<[string, VoiceCommandFields]>([
    // Transactions by their cue, or by a money word beside a number.
    ['Add expense 500 for coffee', spend('500', 'Coffee')],
    ['spent 1,200 on groceries', spend('1200', 'Groceries')],
    ['Received salary 50000', earn('50000', 'Salary')],
    ['spent 12.50 on lunch', spend('12', 'Lunch')],
    ['spent 500 rupees on lunch', spend('500', 'Rupees Lunch')],
    ['spent rs 500 on lunch', spend('500', 'Lunch')],
    ['add expense for 2 coffees 450', spend('2', 'Coffees')],
    ['pay electricity bill 3000', spend('3000', 'Pay Electricity Bill')],
    ['pkr 700 taxi', spend('700', 'Taxi')],
    ['spent on flowers 500', spend('500', 'Flowers')],
    ['log income', { intent: 'addTransaction', transactionType: 'income' }],
    // "earned" and "deposit" make income too, not only "income", "received" and "salary".
    ['add transaction 900 earned from tutoring', earn('900', 'Earned From Tutoring')],
    ['log transaction deposit 700', earn('700', 'Deposit')],
    ['income', { intent: 'unknown' }],
    // Events, with a time on the 12-hour clock, or after "at" on the 24-hour clock.
    ['add event gym at 6 pm', { intent: 'addEvent', title: 'Gym', hour: 18, minute: 0 }],
    ['add event meeting at 3', { intent: 'addEvent', title: 'Meeting', hour: 3, minute: 0 }],
    ['meeting at 3 pm', { intent: 'unknown' }],
    ['schedule dentist at 10:30am', { intent: 'addEvent', title: 'Dentist', hour: 10, minute: 30 }],
    ['book table 12 am', { intent: 'addEvent', title: 'Table 12 Am', hour: 0, minute: 0 }],
    // Noon stays 12: only the hours 1 to 11 move on by 12 after "pm".
    ['add event lunch at 12 pm', { intent: 'addEvent', title: 'Lunch', hour: 12, minute: 0 }],
    ['schedule lunch at 12:30 pm', { intent: 'addEvent', title: 'Lunch', hour: 12, minute: 30 }],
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
