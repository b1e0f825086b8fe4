/*
 * Runs both store kinds through the same basic checks, then exercises the sign-in, sign-out and
 * language helpers on top of them. The persistent store is backed by an in-memory `Storage`, so
 * the tests need no browser and each starts empty.
 */
import { describe, expect, it } from 'vitest';
import { clearOnSignOut, readLang, writeSignInSet } from './keys';
import { MemoryStore, NamespacedStore } from './stores';

class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // `Storage` reports a missing key as null, while a Map gives undefined.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    // A Map has no access by index, so its keys are listed anew on each call, in insertion order;
    // an index past the end gives null.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

const signInReply = {
  authToken: 'tok-2',
  fullName: 'Rahim Paints',
  menu: 'M',
  userGroupCode: 'G1',
  userTrackableYN: 'N',
  profileImg: '',
  menuDT: [{ menu_code: 14 }],
  menuCat: [{ category_code: 1 }],
};

describe('stores', () => {
  it.each([
    ['the per-run store', () => new MemoryStore()],
    ['the persistent store', () => new NamespacedStore(new MapStorage())],
  ])('%s keeps text, counts and lists its keys', (_name, make) => {
    const store = make();
    expect(store.getItem('lang')).toBeNull();
    store.setItem('n', 5);
    store.setItem('flag', true);
    expect(store.getItem('n')).toBe('5');
    expect(store.getItem('flag')).toBe('true');
    expect(store.length).toBe(2);
    // Sorted so that the check does not depend on the order in which a store lists its keys.
    expect([store.key(0), store.key(1)].sort()).toEqual(['flag', 'n']);
    store.removeItem('n');
    expect(store.length).toBe(1);
  });

  it('the persistent store never sees keys outside its namespace', () => {
    const storage = new MapStorage();
    // Written straight to the backing storage, past the namespaced store; the sign-out walk must
    // neither count nor remove it.
    storage.setItem('ormiva.device:uuid', 'dev-1');
    const store = new NamespacedStore(storage);
    store.setItem('lang', 'bn');
    clearOnSignOut(store);
    expect(storage.getItem('ormiva.device:uuid')).toBe('dev-1');
    expect(store.length).toBe(0);
  });
});

describe('sign-in and sign-out', () => {
  it('sign-in writes its set in order, overwriting without clearing', () => {
    const writes: string[] = [];
    const store = new MemoryStore();
    store.setItem('sales_obj', '{}');
    store.setItem('userId', 'old');
    // `Object.assign` changes `store` itself, so `spy` and `store` are one object. The original
    // method is bound before it is replaced; looking it up at call time would make the wrapper
    // call itself. The two writes above come earlier and are not recorded.
    const spy = Object.assign(store, {
      setItem: ((original) => (key: string, value: unknown) => {
        writes.push(key);
        original(key, value);
      })(store.setItem.bind(store)),
    });
    writeSignInSet(spy, '0000104002', signInReply);
    expect(writes).toEqual(['authToken', 'userId', 'fullName', 'menu', 'userGroup', 'userTrackableYN', 'usrImg', 'menuTable', 'menuCat']);
    expect(store.getItem('userId')).toBe('0000104002');
    expect(store.getItem('menuTable')).toBe('[{"menu_code":14}]');
    // A key outside the sign-in set survives, which shows that nothing is cleared first.
    expect(store.getItem('sales_obj')).toBe('{}');
  });

  it('sign-out keeps only the three untouched keys', () => {
    const store = new NamespacedStore(new MapStorage());
    writeSignInSet(store, '0000104001', signInReply);
    for (const key of ['lang', 'log_userid', 'InvItem', 'isBgGeoConfigured', 'ongoiningVisitDlr', 'ongoiningVisitTime']) store.setItem(key, 'x');
    // Nine sign-in keys and six more make fifteen, of which twelve go. The walk runs from the last
    // position down because a removal shifts the keys after it, and an upward walk would skip
    // some.
    clearOnSignOut(store);
    expect([0, 1, 2].map((i) => store.key(i)).sort()).toEqual(['isBgGeoConfigured', 'ongoiningVisitDlr', 'ongoiningVisitTime']);
    expect(store.length).toBe(3);
  });

  it.each([
    [null, 'en'],
    ['bn', 'bn'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('a stored language of %s reads as %s and is written back', (stored, expected) => {
    const store = new MemoryStore();
    // The null case leaves the key unset, so the final check also proves that the default gets
    // written.
    if (stored !== null) store.setItem('lang', stored);
    expect(readLang(store)).toBe(expected);
    expect(store.getItem('lang')).toBe(expected);
  });
});
