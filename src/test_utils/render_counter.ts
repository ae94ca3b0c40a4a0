/** How often each counted component rendered since the last reset. */
export const renderCounts = new Map<string, number>();

/**
 * A copy of a module whose named function components count their renders (for `jest.mock` factories). The
 * wrapper is the component, so its hooks run as the component's own.
 */
export function withCountedRenders<M extends Record<string, unknown>>(actual: M, ...names: (keyof M & string)[]): M {
  const copy: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const component = actual[name] as (props: object) => unknown;
    copy[name] = (props: object) => {
      renderCounts.set(name, (renderCounts.get(name) ?? 0) + 1);
      return component(props);
    };
  }
  return copy as M;
}
