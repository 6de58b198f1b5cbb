import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from './store.web';

// IndexedDB stands in as a map holding the one key, as the browser would keep it.
const vault: { key?: CryptoKey; broken?: boolean } = {};
jest.mock('./keyVault', () => ({
  getOrCreateKey: async (create: () => Promise<CryptoKey>) => {
    if (vault.broken) throw new Error('IndexedDB is not available');
    return (vault.key ??= await create());
  },
}));

const RECORD = JSON.stringify({
  isLogin: true,
  data: {
    avatar: 'a.png',
    user: { id: 1, fbid: '42', fullname: 'Lan', token: 'SECRET-TOKEN', role: 100 },
  },
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the protected store in a browser', () => {
  it('keeps only the sealed form, under a key of its own, with a key that cannot be read out', async () => {
    await protectedStore.setItem('authentication', RECORD);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(['korvana.sealed.authentication']);
    const sealed = (await AsyncStorage.getItem(keys[0]))!;
    expect(sealed).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(sealed).not.toMatch(/SECRET|isLogin|Lan/);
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
    expect(await AsyncStorage.getItem('korvana.sealed.a')).not.toBe(first);
  });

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
    await expect(protectedStore.getItem('other')).resolves.toBeNull();
  });

  it('rejects when the browser refuses the write, so a move keeps its plain copy', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(protectedStore.setItem('authentication', RECORD)).rejects.toThrow('quota');
    await expect(protectedStore.getItem('authentication')).resolves.toBeNull();
  });

  it('fails the read while the key cannot be had, rather than calling the record absent', async () => {
    await protectedStore.setItem('authentication', RECORD);
    // A later launch, whose key store fails.
    let relaunched: typeof protectedStore | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      relaunched = (require('./store.web') as typeof import('./store.web')).protectedStore;
    });
    vault.broken = true;
    try {
      await expect(relaunched!.getItem('authentication')).rejects.toThrow('IndexedDB');
    } finally {
      vault.broken = false;
    }
    await expect(relaunched!.getItem('authentication')).resolves.toBe(RECORD);
  });
});
