// Keeps the browser's encryption key in IndexedDB. The key is created non-extractable, so
// scripts can use it but never read its bytes, and it never sits beside the ciphertext.
const DATABASE = 'korvana-keys';
const STORE = 'keys';
const KEY_ID = 'protected-store';

function open(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening =
      version === undefined ? indexedDB.open(DATABASE) : indexedDB.open(DATABASE, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

// Whatever version the database has: one left damaged, without the key store, gets the store
// in a new version rather than failing every launch.
async function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const db = await open();
  if (db.objectStoreNames.contains(STORE)) return db;
  const next = db.version + 1;
  db.close();
  return open(next);
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reading = db.transaction(STORE).objectStore(STORE).get(KEY_ID);
    reading.onsuccess = () => resolve(reading.result);
    reading.onerror = () => reject(reading.error);
  });
}

// Another tab may have stored a fitting key meanwhile: look again inside the writing transaction
// and keep whichever fitting key came first. An entry that does not fit is written over.
function keepFirstKey(
  db: IDBDatabase,
  fresh: CryptoKey,
  fits: (entry: unknown) => entry is CryptoKey,
): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let chosen = fresh;
    const reading = store.get(KEY_ID);
    reading.onsuccess = () => {
      if (fits(reading.result)) chosen = reading.result;
      else store.put(fresh, KEY_ID);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * The stored key when `fits` accepts it; otherwise a new one from `create`, stored in its place.
 * Whatever sits in IndexedDB is outside input: a text or a key of another kind would leave the
 * login record unsealed, or sealed so that it can never be opened again.
 */
export async function getOrCreateKey(
  create: () => Promise<CryptoKey>,
  fits: (entry: unknown) => entry is CryptoKey,
): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await readKey(db);
    return fits(existing) ? existing : await keepFirstKey(db, await create(), fits);
  } finally {
    db.close();
  }
}
