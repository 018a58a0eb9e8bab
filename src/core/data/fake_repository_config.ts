/** The simulated latency of every fake (demo) repository. */
export class FakeRepositoryConfig {
  constructor(readonly delay: number = 350) {}
}

/** Waits the configured delay, then answers with what `load` gives. */
export async function runFakeFetch<T>(
  config: FakeRepositoryConfig,
  load: () => T | Promise<T>,
): Promise<T> {
  await new Promise<void>((resolve) => setTimeout(resolve, config.delay));
  return load();
}
