/*
 * Tests when SystemVoiceListeningService asks the recogniser to initialise, how failures turn into
 * a false answer, and which words reach the caller. A scripted recogniser answers initialisation
 * as each test dictates, counts those requests and records listen, stop and cancel in order.
 * Results are played in with hear once a start has succeeded. The service remembers its first
 * initialisation, so the order of calls within a test matters: a start after a refusal asks again,
 * while ensureInitialized does not.
 */
import { ScriptedSpeechRecognizer } from '../testing/scripted_speech_recognizer';
import { ExpoSpeechRecognizer } from './expo_speech_recognizer';
import {
  commandListenOptions,
  SystemVoiceListeningService,
} from './system_voice_listening_service';

describe('SystemVoiceListeningService', () => {
  it('initialises the recogniser once; later calls give the availability found then', async () => {
    let answer = false;
    // The closure reads the variable at call time, so a second initialisation after the change to
    // true would show up as a true answer.
    const recognizer = new ScriptedSpeechRecognizer({ initialize: async () => answer });
    const service = new SystemVoiceListeningService(recognizer);

    // Both calls are made before the first has settled; the second must wait for the stored
    // promise instead of prompting again.
    const [first, second] = await Promise.all([
      service.ensureInitialized(),
      service.ensureInitialized(),
    ]);
    answer = true;
    expect([first, second, await service.ensureInitialized()]).toEqual([false, false, false]);
    expect(recognizer.initializeCalls).toBe(1);
    expect(recognizer.calls).toEqual([]);
  });

  it('asks again at a start after a refusal, and listens once the microphone is allowed', async () => {
    // One answer for each expected request: the first start initialises, the second and third ask
    // again because the last answer was a refusal, and only the third goes on to listen.
    const answers = [false, false, true];
    const recognizer = new ScriptedSpeechRecognizer({
      initialize: async () => answers.shift() ?? true,
    });
    const service = new SystemVoiceListeningService(recognizer);

    // The first start asks once; each later start after a refusal asks again.
    expect(await service.start(() => undefined)).toBe(false);
    expect(recognizer.initializeCalls).toBe(1);
    expect(await service.start(() => undefined)).toBe(false);
    expect(await service.start(() => undefined)).toBe(true);
    expect(recognizer.initializeCalls).toBe(3);
    expect(recognizer.calls).toEqual(['listen']);

    // Once allowed, it is not asked again.
    await service.stop();
    // The last answer was a grant, so this start reuses the stored initialisation and the count
    // stays at 3.
    expect(await service.start(() => undefined)).toBe(true);
    expect(recognizer.initializeCalls).toBe(3);
  });

  it('asks again after an initialisation that threw', async () => {
    // The rejection is turned into a refusal, and that is what makes the next start initialise
    // again instead of reusing the failed attempt.
    let fail = true;
    const recognizer = new ScriptedSpeechRecognizer({
      initialize: () => (fail ? Promise.reject(new Error('no microphone')) : Promise.resolve(true)),
    });
    const service = new SystemVoiceListeningService(recognizer);
    expect(await service.start(() => undefined)).toBe(false);
    fail = false;
    expect(await service.start(() => undefined)).toBe(true);
  });

  it('counts an initialisation that throws as unavailable', async () => {
    const recognizer = new ScriptedSpeechRecognizer({
      initialize: () => Promise.reject(new Error('no microphone')),
    });
    const service = new SystemVoiceListeningService(recognizer);
    expect(await service.start(() => undefined)).toBe(false);
    // Even after a rejection this resolves to false instead of throwing, so callers need no error
    // handling of their own.
    expect(await service.ensureInitialized()).toBe(false);
  });

  it('fails to start where the platform has no recognition', async () => {
    // A loader that returns null stands for a platform without the module; initialisation then
    // answers false before any microphone request.
    const service = new SystemVoiceListeningService(new ExpoSpeechRecognizer(() => null));
    expect(await service.start(() => undefined)).toBe(false);
  });

  it('fails to start when the recogniser refuses to listen', async () => {
    // Here initialisation is not the obstacle: listen itself fails, and start must turn that into
    // false.
    const service = new SystemVoiceListeningService(
      new ScriptedSpeechRecognizer({ listenFails: true }),
    );
    expect(await service.start(() => undefined)).toBe(false);
  });

  it('delivers words while they are not empty, and the final result even when empty', async () => {
    const recognizer = new ScriptedSpeechRecognizer();
    const service = new SystemVoiceListeningService(recognizer);
    const heard: string[] = [];
    expect(await service.start((words) => heard.push(words))).toBe(true);

    // Of the five results only the first is dropped, being both empty and partial. The empty final
    // one is passed on, so the caller learns that listening ended without words.
    recognizer.hear('');
    recognizer.hear('add');
    recognizer.hear('add expense');
    recognizer.hear('', true);
    recognizer.hear('add expense 500', true);

    expect(heard).toEqual(['add', 'add expense', '', 'add expense 500']);
    expect(recognizer.listenedWith).toEqual([commandListenOptions]);
    expect(commandListenOptions).toMatchObject({
      partialResults: true,
      listenMode: 'confirmation',
      onDeviceOnly: false,
      sampleRate: 0,
      pauseForMs: 3000,
      listenForMs: 12000,
      haptics: false,
      autoPunctuation: false,
    });
  });

  it('stops and cancels only while listening', async () => {
    const recognizer = new ScriptedSpeechRecognizer();
    const service = new SystemVoiceListeningService(recognizer);
    // Neither call may reach the recogniser before a start, nor may the cancel that follows a
    // stop; the expected list holds just the two calls made while listening.
    await service.stop();
    await service.cancel();
    await service.start(() => undefined);
    await service.stop();
    await service.cancel();
    await service.start(() => undefined);
    await service.cancel();
    expect(recognizer.calls).toEqual(['listen', 'stop', 'listen', 'cancel']);
  });
});
