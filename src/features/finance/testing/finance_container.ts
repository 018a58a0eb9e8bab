/*
 * Sets up the finance feature for tests on memory-backed storage, with a fixed clock and
 * predictable ids. A test can turn records into stored preferences with storedFinance and pass
 * them to financeContainer, which fills a jotai store with the test replacements and returns it
 * with a few helpers. The code under test then reads its data through the usual providers.
 */
import { createStore, type Atom } from 'jotai';

import {
  appClockProvider,
  environmentConfigOverride,
  sharedPreferencesOverride,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import type { BuildSettings } from '../../../core/config/build_settings';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import { financeRepositoryProvider } from '../application/providers/finance_providers';
import { encodeFinanceDocument, financeState } from '../data/repositories/finance_document';
import {
  FINANCE_DOCUMENT_KEY,
  FINANCE_INITIALIZED_KEY,
} from '../data/repositories/local_finance_repository';
import { FinanceSeed } from '../data/seed/finance_seed';
import type { FinanceBudget } from '../domain/entities/finance_budget';
import type { FinanceCategory } from '../domain/entities/finance_category';
import type { FinanceMoneyPosition } from '../domain/entities/finance_money_position';
import type { FinanceTransaction } from '../domain/entities/finance_transaction';

export interface SeededFinance {
  /**
   * An absent list is stored as empty; categories are the exception.
   */
  transactions?: readonly FinanceTransaction[];
  /** The demo categories when absent. */
  categories?: readonly FinanceCategory[];
  budgets?: readonly FinanceBudget[];
  positions?: readonly FinanceMoneyPosition[];
}

/** The stored preferences of a set-up finance store holding exactly these records. */
export function storedFinance(
  seed: SeededFinance,
  now: Date,
  baseCurrencyCode = 'PKR',
): Record<string, PreferenceValue> {
  // The lists are copied, so the state does not share its arrays with the seed. The date matters
  // only when the demo categories are used.
  const text = encodeFinanceDocument(
    financeState({
      transactions: [...(seed.transactions ?? [])],
      categories: [...(seed.categories ?? FinanceSeed.demoCategories(now))],
      budgets: [...(seed.budgets ?? [])],
      moneyPositions: [...(seed.positions ?? [])],
      baseCurrencyCode,
    }),
  );
  return { [FINANCE_DOCUMENT_KEY]: text, [FINANCE_INITIALIZED_KEY]: true };
}

/**
 * Ids derive from the user, so sessions of two users differ: user a gets device-a and refresh-a.
 * Pass another token to imitate a renewed session of the same user.
 */
export function session(userId: string, refreshToken = `refresh-${userId}`): StoredAuthSession {
  return new StoredAuthSession({
    userId,
    deviceId: `device-${userId}`,
    clientGeneratedDeviceId: 'client-1',
    provider: 'email',
    refreshToken,
    authenticatedAt: new Date('2026-03-01T09:00:00.000Z'),
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets pending
 * async work move on. Work waiting on longer timers is not covered.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider container over the in-memory preference store, as the bootstrap builds it. */
export async function financeContainer(options: {
  settings?: BuildSettings;
  now: Date;
  /**
   * Usually the result of storedFinance; left out, no preferences are handed to the memory store.
   */
  stored?: Record<string, PreferenceValue>;
}) {
  const { store: preferences, backend } = await createMemoryPreferenceStore(options.stored);
  const container = createStore();
  const clock = new FixedAppClock(options.now);
  // Counted per container: the first id is uuid-1, and a new container starts over.
  let uuids = 0;
  // The replacements are set before anything is read, so the session notifier fetched below
  // already sees them.
  container.set(sharedPreferencesOverride, preferences);
  container.set(
    secureSessionStoreProvider,
    new SecureStorageSessionStore(new MemorySecureKeyStore()),
  );
  container.set(appClockProvider, clock);
  container.set(uuidProvider, { v4: () => `uuid-${++uuids}` });
  container.set(environmentConfigOverride, new EnvironmentConfig(options.settings ?? {}));
  /** Keeps an atom mounted, as a screen watching it would; gives the unsubscribe. */
  const watch = (target: Atom<unknown>) => container.sub(target, () => undefined);
  // Takes plain and promised atom values alike, because await passes a plain value through.
  const value = async <T>(target: Atom<T>): Promise<Awaited<T>> => await container.get(target);
  // A function, so the repository is read when a test asks for it and not during setup; auth is
  // read at once.
  const repository = () => container.get(financeRepositoryProvider);
  const auth = container.get(authSessionNotifier);
  return { container, preferences, backend, clock, watch, value, repository, auth };
}
