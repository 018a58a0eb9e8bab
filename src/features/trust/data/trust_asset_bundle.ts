import { loadOnce } from '../../../core/utils/load_once';

/** Reads packaged text assets by their path ("assets/trust/…"); each text is read once and kept. */
export interface TrustAssetBundle {
  loadString(path: string): Promise<string>;
}

export class TrustAssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: ${path}`);
    this.name = 'TrustAssetNotFoundError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A bundle over texts compiled into the app (the same on the device, in the browser and in tests). */
export class InlineTrustAssetBundle implements TrustAssetBundle {
  constructor(private readonly texts: Readonly<Record<string, string>>) {}

  async loadString(path: string): Promise<string> {
    if (!Object.prototype.hasOwnProperty.call(this.texts, path)) {
      throw new TrustAssetNotFoundError(path);
    }
    return this.texts[path];
  }
}

/**
 * The inline texts loaded on the first read (they are a script of their own, which no page needs
 * until it shows one); a failed load fails that read and is tried again by the next.
 */
export class DeferredTrustAssetBundle implements TrustAssetBundle {
  private readonly bundle: () => Promise<TrustAssetBundle>;

  constructor(load: () => Promise<Readonly<Record<string, string>>>) {
    this.bundle = loadOnce(async () => new InlineTrustAssetBundle(await load()));
  }

  async loadString(path: string): Promise<string> {
    return (await this.bundle()).loadString(path);
  }
}
