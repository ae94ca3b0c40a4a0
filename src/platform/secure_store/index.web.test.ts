/** @jest-environment jsdom */

/** An IndexedDB that holds no database: it records whether the browser was asked, and opens nothing. */
function installEmptyIndexedDb() {
  // The same object is returned and counted into, so a test reads the totals after the store has
  // run.
  const asked = { databases: 0, open: 0 };
  Object.defineProperty(globalThis, 'indexedDB', {
    configurable: true,
    value: {
      databases: async () => {
        asked.databases += 1;
        return [];
      },
      open: () => {
        asked.open += 1;
        throw new Error('no database may be opened by a read');
      },
    },
  });
  return asked;
}

async function loadStore() {
  // Imported here and not at the top because loading the module already starts its opening: the
  // fake IndexedDB and local storage must be in place first.
  const { secureStore } = await import('./index.web');
  return secureStore;
}

describe('web secure store at start', () => {
  beforeEach(() => {
    // The module's single store remembers whether the database exists, so each test needs a
    // freshly loaded one.
    jest.resetModules();
    localStorage.clear();
  });

  it('on a first start in this browser (nothing in local storage) reads nothing and does not ask the browser', async () => {
    const asked = installEmptyIndexedDb();
    const store = await loadStore();
    expect(await store.loadAll(['jwt'])).toEqual(new Map());
    expect(asked).toEqual({ databases: 0, open: 0 });
  });

  it('on a later start asks the browser whether its database exists, and opens none that does not', async () => {
    // Any entry will do: the store only looks at whether local storage is empty.
    localStorage.setItem('dovelin.box.nelo.dovelin:lang:ui', '"en"');
    const asked = installEmptyIndexedDb();
    const store = await loadStore();
    expect(await store.loadAll(['jwt'])).toEqual(new Map());
    expect(asked.databases).toBeGreaterThan(0);
    expect(asked.open).toBe(0);
  });
});
