/*
 * Exercises the browser's protected store with real Web Crypto: sealed text lands in AsyncStorage,
 * while the key sits in `vault`. Calling launch gives new modules over the same storage and vault,
 * so a test can seal in one launch and read in the next. The first group covers sealing, damaged
 * values and failures of either store; the second puts unfitting keys in the vault and follows the
 * move of a plain record through their replacement.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from './store.web';

// IndexedDB stands in as one entry, holding whatever was put there, as the browser would keep it.
const vault: { key?: unknown; broken?: boolean } = {};
jest.mock('./keyVault', () => ({
  // Keeps the rule of the real key vault: an entry that `fits` is reused, another is overwritten
  // by a new key. `vault` is read at each call, so a test can swap the entry or break it midway.
  getOrCreateKey: async (
    create: () => Promise<CryptoKey>,
    fits: (entry: unknown) => entry is CryptoKey,
  ) => {
    if (vault.broken) throw new Error('IndexedDB is not available');
    if (!fits(vault.key)) vault.key = await create();
    return vault.key;
  },
}));
// The protected store of a browser, behind the interface the app reads.
jest.mock('./store', () => jest.requireActual('./store.web'));

const RECORD = JSON.stringify({
  isLogin: true,
  data: {
    avatar: 'a.png',
    user: { id: 1, fbid: '42', fullname: 'Lan', token: 'SECRET-TOKEN', role: 100 },
  },
});

beforeEach(async () => {
  // The vault is left as it is, so a key made by one test serves those after it until the second
  // group deletes it.
  await AsyncStorage.clear();
});

/** The stores as a later launch of the page finds them: new modules, the same storage. */
function launch() {
  let modules:
    | { index: typeof import('./index'); store: typeof import('./store.web').protectedStore }
    | undefined;
  jest.isolateModules(() => {
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      index: require('./index') as typeof import('./index'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      store: (require('./store.web') as typeof import('./store.web')).protectedStore,
    };
  });
  return modules!;
}

const relaunched = () => launch().store;

const aes = (name: string, usages: KeyUsage[], extractable = false) =>
  crypto.subtle.generateKey({ name, length: 256 }, extractable, usages) as Promise<CryptoKey>;

describe('the protected store in a browser', () => {
  it('keeps only the sealed form, under a key of its own, with a key that cannot be read out', async () => {
    await protectedStore.setItem('authentication', RECORD);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(['korvana.sealed.authentication']);
    const sealed = (await AsyncStorage.getItem(keys[0]))!;
    expect(sealed).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    // Short words would turn up in random ciphertext now and then; these two never do.
    expect(sealed).not.toMatch(/SECRET|isLogin/);
    // Base64 alone would hide the words too, so the second part is decoded before the search.
    expect(atob(sealed.split('.')[1])).not.toMatch(/SECRET|isLogin/);
    expect(vault.key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });

    await expect(protectedStore.getItem('authentication')).resolves.toBe(RECORD);
    await protectedStore.removeItem('authentication');
    await expect(protectedStore.getItem('authentication')).resolves.toBeNull();
  });

  it('seals the same text differently each time', async () => {
    await protectedStore.setItem('a', 'same');
    const first = await AsyncStorage.getItem('korvana.sealed.a');
    await protectedStore.setItem('a', 'same');
    // Equal output would mean the same key and IV were used twice, which AES-GCM does not
    // withstand.
    expect(await AsyncStorage.getItem('korvana.sealed.a')).not.toBe(first);
  });

  // The first case overwrites the last base64 group, which falls in the authentication tag Web
  // Crypto appends; the last keeps just the part before the dot. A null, not a rejection, lets
  // getItemMovingPlainCopy go on to a plain copy.
  it.each([
    ['damaged', (sealed: string) => sealed.slice(0, -4) + 'AAAA'],
    ['not sealed at all', () => '{"isLogin":true}'],
    ['cut short', (sealed: string) => sealed.split('.')[0]],
  ])('reads a %s value as never written', async (_name, damage) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await protectedStore.setItem('authentication', RECORD);
    const sealed = (await AsyncStorage.getItem('korvana.sealed.authentication'))!;
    await AsyncStorage.setItem('korvana.sealed.authentication', damage(sealed));
    await expect(protectedStore.getItem('authentication')).resolves.toBeNull();
  });

  it('does not open a value copied under another key', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await protectedStore.setItem('authentication', RECORD);
    const sealed = (await AsyncStorage.getItem('korvana.sealed.authentication'))!;
    await AsyncStorage.setItem('korvana.sealed.other', sealed);
    // The record's name is bound into the seal, so the text fails its check under another name
    // though the key is right.
    await expect(protectedStore.getItem('other')).resolves.toBeNull();
  });

  it('rejects when the browser refuses the write, so a move keeps its plain copy', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    // Had this resolved, the move would go on to remove the plain copy and the record would be
    // lost.
    await expect(protectedStore.setItem('authentication', RECORD)).rejects.toThrow('quota');
    await expect(protectedStore.getItem('authentication')).resolves.toBeNull();
  });

  it('fails the read while the key cannot be had, rather than calling the record absent', async () => {
    await protectedStore.setItem('authentication', RECORD);
    // A later launch, whose key store fails.
    const later = relaunched();
    vault.broken = true;
    try {
      // A null here would pass for no record, and a caller could then write over one that is still
      // good.
      await expect(later.getItem('authentication')).rejects.toThrow('IndexedDB');
    } finally {
      vault.broken = false;
    }
    // The same modules recover, so a failed key request must not be remembered.
    await expect(later.getItem('authentication')).resolves.toBe(RECORD);
  });
});

describe('a key entry that does not fit', () => {
  beforeEach(() => {
    delete vault.key;
  });

  // Made by functions because generating a key is asynchronous and each test needs its own. The
  // AES-GCM keys each miss one thing: a usage, or being non-extractable.
  const entries: [string, () => unknown][] = [
    ['a text', () => 'not a key'],
    ['a record shaped like a key', () => ({ type: 'secret', algorithm: { name: 'AES-GCM' } })],
    ['an AES-CBC key', () => aes('AES-CBC', ['encrypt', 'decrypt'])],
    ['an AES-GCM key that only encrypts', () => aes('AES-GCM', ['encrypt'])],
    ['an AES-GCM key that only decrypts', () => aes('AES-GCM', ['decrypt'])],
    [
      'an AES-GCM key that scripts can read out',
      () => aes('AES-GCM', ['encrypt', 'decrypt'], true),
    ],
    [
      'an HMAC key',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    ],
  ];

  it.each(entries)(
    'is replaced when it is %s: the plain login copy is sealed and removed, and read back on the next launch',
    async (_name, entry) => {
      const bad = await entry();
      vault.key = bad;
      await AsyncStorage.setItem('authentication', RECORD);
      await expect(launch().index.getItemMovingPlainCopy('authentication')).resolves.toBe(RECORD);

      expect(vault.key).not.toBe(bad);
      expect(vault.key).toMatchObject({
        extractable: false,
        algorithm: { name: 'AES-GCM' },
        usages: expect.arrayContaining(['encrypt', 'decrypt']),
      });
      expect(await AsyncStorage.getItem('authentication')).toBeNull();
      const texts = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      expect(texts.map(([, text]) => text).join()).not.toMatch(/SECRET-TOKEN|isLogin/);
      await expect(relaunched().getItem('authentication')).resolves.toBe(RECORD);
    },
  );

  it('leaves what it sealed unreadable, so that record counts as absent and a plain copy takes its place', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A record sealed by a key that can seal but not open.
    const encryptOnly = await aes('AES-GCM', ['encrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Same layout and bound name as the store's own, so the key is what decides whether it can be
    // opened.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('authentication') },
      encryptOnly,
      new TextEncoder().encode('{"isLogin":false,"data":null}'),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    await AsyncStorage.setItem(
      'korvana.sealed.authentication',
      `${b64(iv)}.${b64(new Uint8Array(sealed))}`,
    );
    vault.key = encryptOnly;
    // The sealed record says `isLogin` false and this one true, so the result tells which copy was
    // read.
    await AsyncStorage.setItem('authentication', RECORD);

    // The vault's key is refused for lacking decrypt, and its replacement cannot open the old
    // text; the read gives null and the plain record is sealed over it.
    await expect(launch().index.getItemMovingPlainCopy('authentication')).resolves.toBe(RECORD);
    expect(await AsyncStorage.getItem('authentication')).toBeNull();
    await expect(relaunched().getItem('authentication')).resolves.toBe(RECORD);
  });
});
