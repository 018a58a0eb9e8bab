/*
 * Exercises the weather gateway over real HTTP against a local test server, then the temperature
 * labels, the weather code labels and the conversion of errors. Each gateway test sets the
 * server's route, makes one request and checks either the snapshot or the kind and message of the
 * failure. The server is started anew for each test, so routes and recorded requests do not carry
 * over.
 */
import type { ServerResponse } from 'node:http';

import { PlainException } from '../../../core/errors/plain_exception';
import { nodeHttpAdapter, sendJson, TestApiServer } from '../../../core/network/test_api_server';
import { WeatherException, WeatherSnapshot, WmoWeatherLabels } from '../domain/weather';
import { OPEN_METEO_BASE_URL, OpenMeteoWeatherGateway } from './open_meteo_weather_gateway';

const KARACHI = { latitude: 24.8607, longitude: 67.0011 };

/**
 * Sends the text as it stands under a JSON content type, which allows empty and broken bodies.
 */
function answerText(response: ServerResponse, status: number, text: string): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'application/json');
  response.end(text);
}

describe('OpenMeteoWeatherGateway', () => {
  let server: TestApiServer;

  beforeEach(async () => {
    server = await TestApiServer.start();
  });

  afterEach(() => server.close());

  function gateway(timeoutMs?: number) {
    // Left out, the timeout is undefined and the gateway uses its own default.
    return new OpenMeteoWeatherGateway(server.origin, { adapter: nodeHttpAdapter, timeoutMs });
  }

  it('asks the forecast endpoint for the current values and labels them', async () => {
    server.route = (_request, response) =>
      sendJson(response, 200, { current: { temperature_2m: 21.4, weather_code: 2 } });
    const snapshot = await gateway().fetchCurrent(KARACHI);

    expect(snapshot).toEqual(new WeatherSnapshot(21.4, 'Partly cloudy'));
    // Both labels come from one Celsius value: 21.4 rounds to 21, and 21.4 × 9 / 5 + 32 = 70.52
    // rounds to 71.
    expect([snapshot.temperatureLabel(true), snapshot.temperatureLabel(false)]).toEqual([
      '21°C',
      '71°F',
    ]);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // Compared as raw text, so the order of the parameters and the unescaped comma in the current
    // list are fixed too.
    expect(request.url).toBe(
      '/v1/forecast?latitude=24.8607&longitude=67.0011&current=temperature_2m,weather_code&timezone=auto',
    );
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('defaults to the service on https', () => {
    expect(OPEN_METEO_BASE_URL).toBe('https://api.open-meteo.com');
  });

  // 2.6 rounds to 3, which is Cloudy; cutting it down to 2 would give Partly cloudy. Code 4 has no
  // label of its own and gets the general word.
  it.each([
    [2.6, 'Cloudy'],
    [4, 'Weather'],
    [95, 'Thunderstorm'],
  ])('rounds the weather code %p before labelling it: %s', async (code, label) => {
    server.route = (_request, response) =>
      sendJson(response, 200, { current: { temperature_2m: 3, weather_code: code } });
    expect((await gateway().fetchCurrent(KARACHI)).conditionLabel).toBe(label);
  });

  // The expected kind and message of each group of failures. Two share the kind network and differ
  // only in their words, so the tests compare both.
  const incomplete = ['invalidResponse', 'Weather data was incomplete. Try again.'];
  const couldNotLoad = ['network', 'Could not load weather. Try again.'];
  const offline = ['network', 'Weather is offline right now. Try again.'];

  // The line runs between answers that parse and answers that do not: readable JSON of the wrong
  // shape, or an empty body, is incomplete, while broken JSON or a status outside 200 to 299 could
  // not be loaded.
  it.each<[string, (response: ServerResponse) => void, string[]]>([
    [
      'a temperature given as text',
      (response) => sendJson(response, 200, { current: { temperature_2m: '21', weather_code: 2 } }),
      incomplete,
    ],
    ['no "current" object', (response) => sendJson(response, 200, { hourly: {} }), incomplete],
    [
      'no weather code',
      (response) => sendJson(response, 200, { current: { temperature_2m: 1 } }),
      incomplete,
    ],
    ['an empty body', (response) => answerText(response, 200, ''), incomplete],
    ['a JSON array', (response) => sendJson(response, 200, [1, 2]), incomplete],
    [
      'a body that is not JSON',
      (response) => answerText(response, 200, '{"current": '),
      couldNotLoad,
    ],
    ['HTTP 500', (response) => sendJson(response, 500, { reason: 'down' }), couldNotLoad],
    ['HTTP 404', (response) => sendJson(response, 404), couldNotLoad],
  ])('%s fails with its words', async (_name, answer, [kind, message]) => {
    server.route = (_request, response) => answer(response);
    // The catch turns the rejection into a value; if the request succeeded, the snapshot would
    // land here and fail the instance check.
    const failure = await gateway()
      .fetchCurrent(KARACHI)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WeatherException);
    expect([(failure as WeatherException).kind, (failure as WeatherException).message]).toEqual([
      kind,
      message,
    ]);
  });

  it('says the weather is offline when no answer comes in time', async () => {
    // The route takes the request and never replies, so the 150 ms limit ends it instead of the
    // default 10 seconds.
    server.route = () => undefined;
    await expect(gateway(150).fetchCurrent(KARACHI)).rejects.toMatchObject({
      kind: offline[0],
      message: offline[1],
    });
  });

  it('says the weather is offline when the service cannot be reached', async () => {
    // Read before closing, so the gateway gets an address where nothing listens any more.
    const origin = server.origin;
    await server.close();
    const unreachable = new OpenMeteoWeatherGateway(origin, { adapter: nodeHttpAdapter });
    await expect(unreachable.fetchCurrent(KARACHI)).rejects.toMatchObject({
      kind: offline[0],
      message: offline[1],
    });
    // Gives the shared hook after each test a running server to close, since this test has closed
    // its own.
    server = await TestApiServer.start();
  });
});

describe('WeatherSnapshot.temperatureLabel', () => {
  // The rows around zero fix the rounding: halves go away from zero, so -0.5 shows as -1, and -0.4
  // shows as 0 without a minus sign.
  it.each([
    [21.4, true, '21°C'],
    [21.4, false, '71°F'],
    [-0.4, true, '0°C'],
    [-0.5, true, '-1°C'],
    [-3, true, '-3°C'],
    [0, false, '32°F'],
  ])('%p °C with metric %p shows %s', (celsius, metric, label) => {
    expect(new WeatherSnapshot(celsius, 'Clear').temperatureLabel(metric)).toBe(label);
  });
});

describe('WmoWeatherLabels', () => {
  // The last row takes codes below, between and above the known ones; all of them get the general
  // word instead of an error.
  it.each([
    [[0], 'Clear'],
    [[1], 'Mostly clear'],
    [[2], 'Partly cloudy'],
    [[3], 'Cloudy'],
    [[45, 48], 'Fog'],
    [[51, 53, 55], 'Drizzle'],
    [[56, 57], 'Freezing drizzle'],
    [[61, 63, 65], 'Rain'],
    [[66, 67], 'Freezing rain'],
    [[71, 73, 75, 77], 'Snow'],
    [[80, 81, 82], 'Showers'],
    [[85, 86], 'Snow showers'],
    [[95, 96, 99], 'Thunderstorm'],
    [[-1, 4, 50, 100], 'Weather'],
  ])('%p → %s', (codes, label) => {
    // The function is passed bare, so it must work without its class as receiver and ignore the
    // index that map adds.
    expect(codes.map(WmoWeatherLabels.labelFor)).toEqual(codes.map(() => label));
  });
});

describe('WeatherException.from', () => {
  // A weather failure comes back as the same object, so its kind survives; another error keeps its
  // text but gets the kind unknown.
  it('keeps a weather failure and shows any other as unknown with its user-facing text', () => {
    const own = new WeatherException('network', 'Weather is offline right now. Try again.');
    expect(WeatherException.from(own)).toBe(own);
    expect(WeatherException.from(new PlainException('Location failed'))).toMatchObject({
      kind: 'unknown',
      message: 'Location failed',
    });
  });
});
