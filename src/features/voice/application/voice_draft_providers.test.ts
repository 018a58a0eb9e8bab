/*
 * Checks how a pending voice command passes through a jotai store to the form that wants it, and
 * what VoiceCommand decides itself: the route of an intent and the times it accepts.
 */
import { createStore } from 'jotai';

import { ArgumentError } from '../../../core/errors/argument_error';
import { VoiceCommand } from '../domain/voice_command';
import { takeVoiceDraft, voiceDraftProvider } from './voice_draft_providers';

describe('takeVoiceDraft', () => {
  it('hands a pending command to the form of its intent once, and leaves others pending', () => {
    const store = createStore();
    expect(takeVoiceDraft(store, 'addTransaction')).toBeNull();
    const command = new VoiceCommand({ intent: 'addEvent', title: 'Gym', hour: 18, minute: 30 });
    store.set(voiceDraftProvider, command);
    // A form of another intent must leave the very same object in the store, or the matching form
    // would find nothing to take.
    expect(takeVoiceDraft(store, 'addTransaction')).toBeNull();
    expect(store.get(voiceDraftProvider)).toBe(command);
    expect(takeVoiceDraft(store, 'addEvent')).toBe(command);
    expect(store.get(voiceDraftProvider)).toBeNull();
  });
});

describe('VoiceCommand', () => {
  it.each([
    ['addTransaction', '/finance/new'],
    ['addEvent', '/calendar/new'],
    ['addGoal', '/goals/new'],
    ['addHabit', '/habits/new'],
    ['addTask', '/today'],
    ['unknown', '/today'],
  ] as const)('opens %s at %s', (intent, path) => {
    expect(new VoiceCommand({ intent }).routePath).toBe(path);
  });

  // One past each upper bound (23 and 59), an hour without its minute, and a fraction, which the
  // integer check rejects.
  it.each([
    [{ hour: 24, minute: 0 }],
    [{ hour: 9, minute: 60 }],
    [{ hour: 9 }],
    [{ hour: 1.5, minute: 0 }],
  ])('refuses a time of %p', (time) => {
    expect(() => new VoiceCommand({ intent: 'addEvent', ...time })).toThrow(ArgumentError);
  });
});
