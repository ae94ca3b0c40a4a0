import { CompiledQuery, type Compilable, type Kysely } from 'kysely';
import type { CommittedReader } from './committed_reader.js';

// Stands for one argument while a query is compiled; any arithmetic or text made of it at that time is a mistake.
class Placeholder {
  constructor(readonly name: string) {}

  [Symbol.toPrimitive](): never {
    throw new Error(`The argument "${this.name}" of a prepared query was used while the query was being built`);
  }
}

export type PreparedQuery<Args, Row> = (args: Args) => Promise<readonly Row[]>;

/**
 * Where a query is built (`root`) and where each call runs: `committed`, when there is one (SQLite outside a
 * transaction), else `db` (the open transaction, if any).
 */
export type QuerySource<Schema> = {
  readonly root: Kysely<Schema>;
  readonly db: Kysely<Schema>;
  readonly committed?: CommittedReader | undefined;
};

/**
 * `kept`: outside a transaction on SQLite, rows read once are given again until anything is committed to the
 * database (see `CommittedReader.keptRows`); for the reads a user repeats without changing anything in between.
 */
export type PreparedQueryOptions = { readonly kept?: boolean };

/**
 * Builds and compiles a query once, for the reads every request makes; each call only binds its arguments. `build`
 * gets stand-ins for the arguments and must pass each on as one value (not a list) without looking at it.
 */
export function prepareQuery<Schema, Args extends Readonly<Record<string, unknown>>, Row>(
  source: QuerySource<Schema>,
  build: (db: Kysely<Schema>, args: Args) => Compilable<Row>,
  options: PreparedQueryOptions = {},
): PreparedQuery<Args, Row> {
  const standIns = new Proxy({} as Args, {
    get: (_target, name) => (typeof name === 'string' ? new Placeholder(name) : undefined),
  });
  const compiled = build(source.root, standIns).compile();
  const bindings = compiled.parameters.map((value) => (value instanceof Placeholder ? value.name : undefined));
  return async (args) => {
    const parameters = compiled.parameters.map((value, index) => {
      const name = bindings[index];
      return name === undefined ? value : args[name];
    });
    const committed = source.committed;
    if (committed !== undefined) {
      return (
        options.kept === true ? committed.keptRows(compiled.sql, parameters) : committed.all(compiled.sql, parameters)
      ) as readonly Row[];
    }
    const result = await source.db.executeQuery<Row>(CompiledQuery.raw(compiled.sql, parameters));
    return result.rows;
  };
}
