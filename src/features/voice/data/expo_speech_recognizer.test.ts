/*
 * Drives ExpoSpeechRecognizer against an in-memory speech module, so that permission, results,
 * errors and time limits can be played without a device. The recogniser subscribes through the
 * fake's addListener, the test emits events by name, and the recorded calls show what the
 * recogniser asked of the module in return. The first recorded call of a session is its start,
 * which is why later checks slice it off. The microphone request is a separate constructor
 * argument, so the browser's prompt is tested apart from the module's own.
 */
import { commandListenOptions } from './system_voice_listening_service';
import {
  browserMicrophone,
  ExpoSpeechRecognizer,
  type SpeechModule,
} from './expo_speech_recognizer';

/**
 * A parameter of type never lets listeners of every event type be stored in one map.
 */
type Listener = (event: never) => void;

/** Stands in for expo-speech-recognition's module: records calls, emits what the test says. */
function fakeModule(options: { granted?: boolean; available?: boolean } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const calls: unknown[] = [];
  const module = {
    requestPermissionsAsync: async () => ({ granted: options.granted ?? true }),
    isRecognitionAvailable: () => options.available ?? true,
    start: (startOptions: unknown) => calls.push(['start', startOptions]),
    stop: () => calls.push('stop'),
    abort: () => calls.push('abort'),
    addListener: (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (name: string, event: unknown = null) => {
    // Iterates over a copy, because a listener may remove itself and others while it runs: "end"
    // makes the recogniser drop all its subscriptions.
    for (const listener of [...(listeners.get(name) ?? [])])
      (listener as (e: unknown) => void)(event);
  };
  const listenerCount = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { module: module as unknown as SpeechModule, calls, emit, listenerCount };
}

describe('ExpoSpeechRecognizer', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])(
    'with permission %p and recognition %p is available: %p',
    async (granted, available, result) => {
      const recognizer = new ExpoSpeechRecognizer(() => fakeModule({ granted, available }).module);
      expect(await recognizer.initialize()).toBe(result);
      expect(recognizer.isAvailable).toBe(result);
    },
  );

  it.each<[string, Parameters<typeof browserMicrophone>[0], boolean]>([
    ['no media devices', undefined, false],
    [
      'a refused microphone',
      { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) },
      false,
    ],
  ])('in a browser with %s is not available', async (_name, mediaDevices, result) => {
    // The fake grants permission and has recognition by default, so a false answer can only come
    // from the microphone request.
    const fake = fakeModule();
    const recognizer = new ExpoSpeechRecognizer(() => fake.module, browserMicrophone(mediaDevices));
    expect(await recognizer.initialize()).toBe(result);
  });

  it('in a browser asks for the microphone, and lets it go at once', async () => {
    const stop = jest.fn();
    // The module refuses here, so a true result proves that the browser's answer is used in place
    // of the module's permission.
    const fake = fakeModule({ granted: false });
    const recognizer = new ExpoSpeechRecognizer(
      () => fake.module,
      browserMicrophone({ getUserMedia: async () => ({ getTracks: () => [{ stop }] }) }),
    );
    expect(await recognizer.initialize()).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('listens for a short command and passes on the first transcript of each result', async () => {
    const fake = fakeModule();
    const recognizer = new ExpoSpeechRecognizer(() => fake.module);
    const results: unknown[] = [];
    await recognizer.listen(commandListenOptions, (result) => results.push(result));

    fake.emit('result', {
      isFinal: false,
      results: [{ transcript: 'add task' }, { transcript: 'at task' }],
    });
    // With no alternatives there is no first transcript; the words become an empty string and the
    // final flag still gets through.
    fake.emit('result', { isFinal: true, results: [] });
    expect(results).toEqual([
      { words: 'add task', isFinal: false },
      { words: '', isFinal: true },
    ]);
    expect(fake.calls[0]).toEqual([
      'start',
      {
        interimResults: true,
        continuous: false,
        requiresOnDeviceRecognition: false,
        addsPunctuation: false,
        iosTaskHint: 'confirmation',
        androidIntentOptions: {
          EXTRA_LANGUAGE_MODEL: 'web_search',
          EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 3000,
        },
      },
    ]);
    expect(recognizer.isListening).toBe(true);
    fake.emit('end');
    expect(recognizer.isListening).toBe(false);
    // After "end" no listener may remain, or a later session would deliver its results twice.
    expect(fake.listenerCount()).toBe(0);
  });

  it('cancels on a permanent error but not on silence', async () => {
    const fake = fakeModule();
    const recognizer = new ExpoSpeechRecognizer(() => fake.module);
    await recognizer.listen(commandListenOptions, () => undefined);
    // "no-speech" counts as transient and leaves the session open; "audio-capture" does not, so it
    // aborts the module and ends the session without waiting for "end".
    fake.emit('error', { error: 'no-speech', message: '' });
    expect(recognizer.isListening).toBe(true);
    fake.emit('error', { error: 'audio-capture', message: '' });
    expect(recognizer.isListening).toBe(false);
    expect(fake.calls.slice(1)).toEqual(['abort']);
  });

  it('stops after a 3-second pause since the last words, and after 12 seconds in all', async () => {
    jest.useFakeTimers();
    const fake = fakeModule();
    const recognizer = new ExpoSpeechRecognizer(() => fake.module);
    await recognizer.listen(commandListenOptions, () => undefined);
    // A result each second restarts the 3-second pause, so after 11 seconds the pause would run
    // out only at 14. The stop at 12 must therefore come from the overall limit.
    for (let second = 0; second < 11; second += 1) {
      jest.advanceTimersByTime(1000);
      fake.emit('result', { isFinal: false, results: [{ transcript: 'still talking' }] });
    }
    expect(fake.calls).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(fake.calls.slice(1)).toEqual(['stop']);

    // Stopping leaves the session open until "end". The second session hears nothing, so the pause
    // timer set at its start ends it; the calls are then start, stop, start, stop, and index 3 is
    // that last stop.
    fake.emit('end');
    await recognizer.listen(commandListenOptions, () => undefined);
    jest.advanceTimersByTime(3000);
    expect(fake.calls.slice(3)).toEqual(['stop']);
  });
});
