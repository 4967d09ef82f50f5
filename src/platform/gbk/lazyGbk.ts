import type { GbkEncoder } from './types';

/**
 * An encoder whose code is fetched with the printer central (see the web platform): only a
 * connected printer's jobs are encoded, and a central is only there once both have arrived.
 */
export class LazyGbk implements GbkEncoder {
  private encoder: GbkEncoder | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly fetchEncoder: () => Promise<GbkEncoder>) {}

  /** Fetches the encoder once; a failed fetch is tried again on the next call. */
  load(): Promise<void> {
    this.loading ??= this.fetchEncoder().then(
      (encoder) => {
        this.encoder = encoder;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  encode(text: string): Uint8Array {
    return this.loaded().encode(text);
  }

  encodeInto(text: string, target: Uint8Array, offset: number): number {
    return this.loaded().encodeInto(text, target, offset);
  }

  private loaded(): GbkEncoder {
    if (!this.encoder) throw new Error('the GBK encoder was used before it was fetched');
    return this.encoder;
  }
}
