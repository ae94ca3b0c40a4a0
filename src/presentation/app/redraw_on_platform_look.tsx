import { createContext, Fragment, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { usePlatform } from '../../di/shared_objects';

/** What the parts below kept for the next drawing, and what the last drawing kept for this one. */
class KeptAcrossRedraws {
  private _kept = new Map<string, unknown>();
  private _restorable = new Map<string, unknown>();

  keep(name: string, value: unknown): void {
    this._kept.set(name, value);
  }

  restore(name: string): unknown {
    return this._restorable.get(name);
  }

  /** A new drawing starts: what was kept becomes restorable to it. */
  startRedraw(): void {
    this._restorable = this._kept;
    this._kept = new Map();
  }

  /** The new drawing is mounted: a part mounted later starts afresh. */
  endRestore(): void {
    this._restorable = new Map();
  }
}

const KeptContext = createContext<KeptAcrossRedraws | null>(null);

/**
 * Mounts `children` afresh whenever the platform takes a new look. Phones resolve a platform colour once, when a
 * view gets it: a style sheet's colour is the same value in both looks, so drawing again with the same props would
 * change nothing, and only new views resolve it anew. Parts keep what a user would miss (the page, the tab) with
 * `useKeptAcrossRedraws`.
 */
export function RedrawOnPlatformLook(props: { readonly children: ReactNode }) {
  const { systemLook } = usePlatform();
  const [kept] = useState(() => new KeptAcrossRedraws());
  const [drawing, setDrawing] = useState(0);
  useEffect(
    () =>
      systemLook.onPlatformColoursChanged(() => {
        kept.startRedraw();
        setDrawing((count) => count + 1);
      }),
    [kept, systemLook],
  );
  // After the children's own effects: everything mounted by now had its chance to restore.
  useEffect(() => kept.endRestore(), [kept, drawing]);
  return (
    <KeptContext.Provider value={kept}>
      <Fragment key={drawing}>{props.children}</Fragment>
    </KeptContext.Provider>
  );
}

/**
 * A value of one part that survives its being mounted afresh for a new look: `restored` is what the part kept
 * before (once, at mount), `keep` records the value to restore.
 */
export function useKeptAcrossRedraws<T>(name: string): {
  readonly restored: T | undefined;
  readonly keep: (value: T) => void;
} {
  const kept = useContext(KeptContext);
  const [restored] = useState(() => {
    const value = kept?.restore(name) as T | undefined;
    // Kept again at once, so a second change of look finds it even if the part never changes it.
    if (value !== undefined) kept?.keep(name, value);
    return value;
  });
  return useMemo(() => ({ restored, keep: (value: T) => kept?.keep(name, value) }), [kept, name, restored]);
}
