import { StateError } from '../errors/state_error';

export interface Observer<T> {
  next: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

export interface Subscription {
  unsubscribe(): void;
}

/** A change stream: subscribers hear values until they unsubscribe or the source closes. */
export interface ValueStream<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription;
}

function toObserver<T>(observer: Observer<T> | ((value: T) => void)): Observer<T> {
  return typeof observer === 'function' ? { next: observer } : observer;
}

/**
 * A broadcast source of values. `watch(first)` gives a stream per call that first delivers what `first`
 * resolves to (typically the current value after initialisation) and then every later publish.
 */
export class BroadcastSource<T> {
  private readonly observers = new Set<Observer<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Fails on a closed source: publishing after disposal is a caller's mistake. */
  publish(value: T): void {
    if (this.closed) throw new StateError('Cannot add new events after calling close');
    for (const observer of [...this.observers]) observer.next(value);
  }

  /** Only what is published after subscribing. */
  stream(): ValueStream<T> {
    return { subscribe: (observer) => this.attach(toObserver(observer), null) };
  }

  /** The value of `first` (when it settles), then every later publish. */
  watch(first: () => Promise<T>): ValueStream<T> {
    return { subscribe: (observer) => this.attach(toObserver(observer), first) };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const observer of [...this.observers]) observer.complete?.();
    this.observers.clear();
  }

  private attach(observer: Observer<T>, first: (() => Promise<T>) | null): Subscription {
    let active = true;
    if (this.closed) {
      observer.complete?.();
      return { unsubscribe: () => undefined };
    }
    const subscription = {
      unsubscribe: () => {
        active = false;
        this.observers.delete(observer);
      },
    };
    if (first === null) {
      this.observers.add(observer);
      return subscription;
    }
    // Later publishes wait until the first value has been delivered, so the order is kept.
    const buffered: T[] = [];
    const buffering: Observer<T> = {
      next: (value) => buffered.push(value),
      // Closed before the first value arrived: the stream ends now rather than never.
      complete: () => {
        active = false;
        observer.complete?.();
      },
    };
    this.observers.add(buffering);
    first().then(
      (value) => {
        this.observers.delete(buffering);
        if (!active || this.closed) return;
        observer.next(value);
        for (const later of buffered) observer.next(later);
        this.observers.add(observer);
      },
      (error: unknown) => {
        this.observers.delete(buffering);
        if (active) observer.error?.(error);
      },
    );
    return subscription;
  }
}

/** The same stream with every value passed through `project`. */
export function mapValueStream<T, R>(
  stream: ValueStream<T>,
  project: (value: T) => R,
): ValueStream<R> {
  return {
    subscribe: (observer) => {
      const target = toObserver(observer);
      return stream.subscribe({
        next: (value) => target.next(project(value)),
        error: (error) => target.error?.(error),
        complete: () => target.complete?.(),
      });
    },
  };
}

/** The same stream without a value that is the very object delivered just before it. */
export function distinctValueStream<T>(stream: ValueStream<T>): ValueStream<T> {
  return {
    subscribe: (observer) => {
      const target = toObserver(observer);
      let delivered = false;
      let last: T | undefined;
      return stream.subscribe({
        next: (value) => {
          if (delivered && Object.is(value, last)) return;
          delivered = true;
          last = value;
          target.next(value);
        },
        error: (error) => target.error?.(error),
        complete: () => target.complete?.(),
      });
    },
  };
}

/**
 * A stream whose source is made only once `load` settles (a module loaded on first use, say): each
 * subscriber is attached then, unless it left meanwhile; a failed load reaches its `error`.
 */
export function deferredValueStream<T>(load: () => Promise<ValueStream<T>>): ValueStream<T> {
  return {
    subscribe: (observer) => {
      const target = toObserver(observer);
      let active = true;
      let inner: Subscription | null = null;
      load().then(
        (stream) => {
          if (active) inner = stream.subscribe(target);
        },
        (error: unknown) => {
          if (active) target.error?.(error);
        },
      );
      return {
        unsubscribe: () => {
          active = false;
          inner?.unsubscribe();
        },
      };
    },
  };
}
