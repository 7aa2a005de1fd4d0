/**
 * @jest-environment node
 */
import { createEncryptedStore, type SealedBackend, type SealedValue } from './encryptedStore';

function memoryBackend() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const backend: SealedBackend = {
    loadKey: async () => key,
    keepKey: async (k) => {
      key ??= k;
      return key;
    },
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { backend, values, currentKey: () => key };
}

const subtle = globalThis.crypto.subtle;

describe('encrypted credential store', () => {
  it('gives back what was written, across a new store over the same backend', async () => {
    const memory = memoryBackend();
    await createEncryptedStore(memory.backend, subtle).write('loginData', '{"password":"hunter22"}');
    const reopened = createEncryptedStore(memory.backend, subtle);
    expect(await reopened.read('loginData')).toBe('{"password":"hunter22"}');
  });

  it('keeps only cipher text, under a key that cannot be exported', async () => {
    const memory = memoryBackend();
    await createEncryptedStore(memory.backend, subtle).write('loginData', 'hunter22-secret');
    const sealed = memory.values.get('loginData')!;
    expect(String.fromCharCode(...new Uint8Array(sealed.data))).not.toContain('hunter22');
    expect(memory.currentKey()!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', memory.currentKey()!)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const memory = memoryBackend();
    const store = createEncryptedStore(memory.backend, subtle);
    await store.write('a', 'same');
    const first = memory.values.get('a')!.iv;
    await store.write('a', 'same');
    expect(Array.from(memory.values.get('a')!.iv)).not.toEqual(Array.from(first));
  });

  it('reads nothing after a removal, and nothing for a name never written', async () => {
    const memory = memoryBackend();
    const store = createEncryptedStore(memory.backend, subtle);
    await store.write('loginData', 'x');
    await store.remove('loginData');
    expect(await store.read('loginData')).toBeNull();
    expect(await store.read('other')).toBeNull();
  });

  it('refuses a value sealed under another key', async () => {
    const first = memoryBackend();
    await createEncryptedStore(first.backend, subtle).write('loginData', 'x');
    const second = memoryBackend();
    await second.backend.put('loginData', first.values.get('loginData')!);
    await expect(createEncryptedStore(second.backend, subtle).read('loginData')).rejects.toThrow();
  });
});
