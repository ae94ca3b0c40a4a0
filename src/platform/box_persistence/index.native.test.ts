/*
 * Runs the SQLite persistence against a mocked expo-sqlite that keeps rows in a Map. Tests steer
 * the mock through shared delays and a one-time failure, then compare the log of applied
 * statements and what loadBox reads back. That shows the order of operations, which a mock
 * answering at once would hide.
 */
import { SqliteBoxPersistence } from './index.native';

type Row = { key: string; value: string };

/** A stand-in for the SQLite table that applies each statement after a delay chosen by the test. */
const mockTable = new Map<string, string>();
const mockApplied: string[] = [];
const mockRuns = { delays: [] as number[], failNext: false };

// Jest lifts this call above the import, and its factory may use this module's variables only when
// their names start with mock. They are read when a statement runs, by which time they have been
// initialised.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async () => ({
    execAsync: async () => undefined,
    // A row's id is box, NUL, key. For box "nelo", of length 4, slice(5) drops the box and the
    // separator and leaves "push:time".
    getAllAsync: async (_sql: string, box: string): Promise<Row[]> =>
      [...mockTable]
        .filter(([id]) => id.startsWith(`${box}\u0000`))
        .map(([id, value]) => ({ key: id.slice(box.length + 1), value })),
    runAsync: async (sql: string, box: string, key: string, value?: string) => {
      // The delay is taken when the statement starts, so overlapping statements could finish out
      // of order; with none left, it is 0.
      await new Promise((resolve) => setTimeout(resolve, mockRuns.delays.shift() ?? 0));
      // The flag is cleared before throwing, so one statement fails and leaves both table and log
      // untouched.
      if (mockRuns.failNext) {
        mockRuns.failNext = false;
        throw new Error('disk full');
      }
      const id = `${box}\u0000${key}`;
      if (sql.startsWith('DELETE')) mockTable.delete(id);
      else mockTable.set(id, value ?? '');
      mockApplied.push(`${sql.split(' ')[0]} ${key}`);
    },
  }),
}));

describe('SqliteBoxPersistence', () => {
  beforeEach(() => {
    mockTable.clear();
    mockApplied.length = 0;
    mockRuns.delays = [];
  });

  it('applies writes and removals in the order they were issued, even when an earlier one is slower', async () => {
    const persistence = new SqliteBoxPersistence();
    // If the three calls overlapped, the removal would finish first and the 30 ms insert last,
    // bringing "push:time" back after its removal.
    mockRuns.delays = [30, 0, 0];
    await Promise.all([
      persistence.write('nelo', 'push:time', '22:0'),
      persistence.remove('nelo', 'push:time'),
      persistence.write('nelo', 'push:permission', false),
    ]);

    expect(mockApplied).toEqual(['INSERT push:time', 'DELETE push:time', 'INSERT push:permission']);
    expect(await persistence.loadBox('nelo')).toEqual(new Map([['push:permission', false]]));
  });

  it('reports a failed write to its caller and goes on with the next one', async () => {
    const persistence = new SqliteBoxPersistence();
    mockRuns.failNext = true;
    const failed = persistence.write('nelo', 'push:time', '22:0');
    // Issued before the first write has settled, so it is already waiting when that one fails.
    const next = persistence.write('nelo', 'push:time', '7:5');

    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await persistence.loadBox('nelo')).toEqual(new Map([['push:time', '7:5']]));
  });

  it('fails the read of a box holding a corrupt value', async () => {
    // The tag promises a list but the value is a text, so decoding fails and the whole load
    // rejects.
    mockTable.set('prayer_player\u0000sortedIds', '{"type":"ints","value":"1,2"}');
    await expect(new SqliteBoxPersistence().loadBox('prayer_player')).rejects.toThrow('Corrupt stored value');
  });
});
