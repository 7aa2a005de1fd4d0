import type { CredentialStore } from './credentialStoreTypes';

/** A sealed value: AES-GCM cipher text with its nonce. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the encrypted store keeps its key and its sealed values. */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already; answers the key that is kept. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  /** What is kept under the name, as it was found (undefined when nothing is). */
  get(name: string): Promise<unknown>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Thrown for a kept value that this store cannot have written, so that its reader removes it. */
export class UnusableValueError extends Error {
  constructor() {
    super('The kept value is not one this store wrote');
    this.name = 'UnusableValueError';
  }
}

function isSealedValue(value: unknown): value is SealedValue {
  const sealed = value as Partial<SealedValue> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.data instanceof ArrayBuffer
  );
}

/**
 * A credential store for browsers, which have no secure store of their own:
 * every value is encrypted with AES-GCM under a key that Web Crypto creates
 * as non-extractable, so script on the page can use it but never read it out.
 */
export function createEncryptedStore(backend: SealedBackend, subtle: SubtleCrypto): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await backend.loadKey();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return backend.keepKey(created);
    })();
    // A failed attempt is not remembered, so the next call tries again.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  return {
    async read(name) {
      const sealed = await backend.get(name);
      if (sealed === undefined) return null;
      // Whatever else is kept there (left by another version, or put there by
      // hand) is no login: the reader is told, as for one that does not decrypt.
      if (!isSealedValue(sealed)) throw new UnusableValueError();
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const iv = new Uint8Array(12);
      crypto.getRandomValues(iv);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await backend.put(name, { iv, data });
    },
    async remove(name) {
      await backend.delete(name);
    },
  };
}
