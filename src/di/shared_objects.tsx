import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ChangeNotifier } from '../core/utils/change_notifier';
import type { PlatformAdapters } from '../platform/platform_adapters';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature act as lookup keys
export type TypeKey<T> = abstract new (...args: any[]) => T;

export type Lookup = <T>(type: TypeKey<T>) => T;

export type SharedEntry<T = unknown> = {
  readonly type: TypeKey<T>;
  /** 'atOnce' entries are created when the container is first built; 'lazy' ones on first lookup. */
  readonly created: 'atOnce' | 'lazy';
  readonly create: (lookup: Lookup) => T;
};

export function sharedEntry<T>(
  type: TypeKey<T>,
  created: 'atOnce' | 'lazy',
  create: (lookup: Lookup) => T,
): SharedEntry {
  return { type, created, create } as SharedEntry;
}

/** Entries whose code arrives after start-up (a chunk of their own); they go below the entries given at once. */
export type LaterEntries = () => Promise<readonly SharedEntry[]>;

/** One container instance: created objects live until the container is disposed (app restart). */
export class SharedObjects {
  private readonly _instances = new Map<TypeKey<unknown>, unknown>();
  private readonly _entries: SharedEntry[];
  private _laterAdded: Promise<void> | undefined;

  constructor(
    entries: readonly SharedEntry[],
    private readonly _laterEntries: LaterEntries = () => Promise.resolve([]),
  ) {
    this._entries = [...entries];
    this._createAtOnce(entries);
  }

  /** Adds the later entries, once per container; a failed load is tried again by the next call. */
  readonly addLaterEntries = (): Promise<void> => {
    this._laterAdded ??= this._laterEntries().then(
      (entries) => {
        for (const entry of entries) {
          if (this._entries.some((known) => known.type === entry.type)) {
            throw new Error(`${entry.type.name} is shared twice`);
          }
        }
        this._entries.push(...entries);
        this._createAtOnce(entries);
      },
      (error: unknown) => {
        this._laterAdded = undefined;
        throw error;
      },
    );
    return this._laterAdded;
  };

  readonly lookup: Lookup = <T,>(type: TypeKey<T>): T => {
    if (this._instances.has(type)) return this._instances.get(type) as T;
    const index = this._entries.findIndex((entry) => entry.type === type);
    const entry = this._entries[index];
    if (!entry) throw new Error(`No shared object of type ${type.name}`);
    // An entry may look up only the entries above it.
    const scoped: Lookup = (inner) => {
      const innerIndex = this._entries.findIndex((candidate) => candidate.type === inner);
      if (innerIndex < 0 || innerIndex >= index) throw new Error(`${type.name} may not look up ${inner.name}`);
      return this.lookup(inner);
    };
    const instance = entry.create(scoped) as T;
    this._instances.set(type, instance);
    return instance;
  };

  has(type: TypeKey<unknown>): boolean {
    return this._instances.has(type);
  }

  private _createAtOnce(entries: readonly SharedEntry[]): void {
    entries.filter((entry) => entry.created === 'atOnce').forEach((entry) => this.lookup(entry.type));
  }

  dispose(): void {
    for (const instance of this._instances.values()) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
    this._instances.clear();
  }
}

const SharedObjectsContext = createContext<SharedObjects | null>(null);
const PlatformContext = createContext<PlatformAdapters | null>(null);

export function SharedObjectsProvider(props: {
  readonly entries: readonly SharedEntry[];
  readonly laterEntries?: LaterEntries;
  readonly platform: PlatformAdapters;
  readonly children: ReactNode;
}) {
  // One container per mount: an app restart mounts a new provider and so builds the entries anew.
  const [current] = useState(() => new SharedObjects(props.entries, props.laterEntries));
  useEffect(() => () => current.dispose(), [current]);
  return (
    <PlatformContext.Provider value={props.platform}>
      <SharedObjectsContext.Provider value={current}>{props.children}</SharedObjectsContext.Provider>
    </PlatformContext.Provider>
  );
}

export function useShared<T>(type: TypeKey<T>): T {
  const container = useContext(SharedObjectsContext);
  if (!container) throw new Error('useShared outside SharedObjectsProvider');
  return container.lookup(type);
}

/** Makes the later entries available (see `SharedObjects.addLaterEntries`); stable for the container's life. */
export function useAddLaterEntries(): () => Promise<void> {
  const container = useContext(SharedObjectsContext);
  if (!container) throw new Error('useAddLaterEntries outside SharedObjectsProvider');
  return container.addLaterEntries;
}

export function usePlatform(): PlatformAdapters {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside SharedObjectsProvider');
  return platform;
}
