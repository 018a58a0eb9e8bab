import type { AppForegroundSource } from '../application/foreground_day';

/** A foreground source a test drives: `returnToForeground()` is the app becoming active again. */
export class ScriptedForegroundSource implements AppForegroundSource {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  returnToForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
