/**
 * Resolves in a later task of the event loop, after what the browser has waiting (input, a frame), so
 * the work after it runs in a task of its own: a store opening years of records starts its own task
 * rather than adding to the one that asked for it. On the web a message port answers in the next task;
 * elsewhere a zero time-out does.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document !== 'undefined' && typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}
