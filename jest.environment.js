// The preset's test environment, with failures that jest's workers can hand back. Workers send their
// results to the main process as JSON, which has no form for a bigint (money here) or a cycle, so a
// failed `expect(5n).toBe(4n)` would arrive as "Do not know how to serialize a BigInt", and the file's
// other results and the JSON report would be lost with it. The message is already written by then;
// only the values kept beside it are made sendable.
const PresetEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

function sendable(value) {
  try {
    JSON.stringify(value);
    return value;
  } catch {
    // made sendable below
  }
  const open = [];
  try {
    return JSON.parse(
      JSON.stringify(value, function replace(_key, inner) {
        if (typeof inner === 'bigint') return `${inner}n`;
        if (inner === null || typeof inner !== 'object') return inner;
        // `this` is the object holding `inner`; leaving it closes the ones opened below it.
        while (open.length > 0 && open.at(-1) !== this) open.pop();
        if (open.includes(inner)) return '[Circular]';
        open.push(inner);
        return inner;
      }),
    );
  } catch {
    return String(value);
  }
}

function makeSendable(error) {
  if (error === null || typeof error !== 'object') return;
  for (const key of Object.keys(error)) {
    try {
      error[key] = sendable(error[key]);
    } catch {
      // a read-only property stays as it is
    }
  }
}

module.exports = class HavloTestEnvironment extends PresetEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_done') {
      for (const error of event.test.errors.flat()) makeSendable(error);
    }
  }
};
