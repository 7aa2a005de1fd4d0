/**
 * @jest-environment node
 */
import {
  createEncryptedStore,
  type SealedBackend,
  type SealedValue,
  UnusableValueError,
} from './encryptedStore';

function memoryBackend() {
  const values = new Map<string, unknown>();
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
    const sealed = memory.values.get('loginData') as SealedValue;
    expect(String.fromCharCode(...new Uint8Array(sealed.data))).not.toContain('hunter22');
    expect(memory.currentKey()!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', memory.currentKey()!)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const memory = memoryBackend();
    const store = createEncryptedStore(memory.backend, subtle);
    await store.write('a', 'same');
    const ivOf = () => (memory.values.get('a') as SealedValue).iv;
    const first = ivOf();
    await store.write('a', 'same');
    expect(Array.from(ivOf())).not.toEqual(Array.from(first));
  });

  it('reads nothing after a removal, and nothing for a name never written', async () => {
    const memory = memoryBackend();
    const store = createEncryptedStore(memory.backend, subtle);
    await store.write('loginData', 'x');
    await store.remove('loginData');
    expect(await store.read('loginData')).toBeNull();
    expect(await store.read('other')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['texts in place of the nonce and the cipher text', { iv: 'x', data: 'y' }],
    ['a nonce without cipher text', { iv: new Uint8Array(12) }],
    ['a plain text', '{"server":"talmer.localhost:8787","password":"p"}'],
    ['null', null],
    ['a list', [new Uint8Array(12), new ArrayBuffer(8)]],
  ])('reports a kept value it cannot have written, %s, as unusable', async (_label, kept) => {
    const memory = memoryBackend();
    memory.values.set('loginData', kept);
    await expect(createEncryptedStore(memory.backend, subtle).read('loginData')).rejects.toThrow(
      UnusableValueError,
    );
  });

  it('refuses a value sealed under another key', async () => {
    const first = memoryBackend();
    await createEncryptedStore(first.backend, subtle).write('loginData', 'x');
    const second = memoryBackend();
    await second.backend.put('loginData', first.values.get('loginData') as SealedValue);
    await expect(createEncryptedStore(second.backend, subtle).read('loginData')).rejects.toThrow();
  });
});
