import type { NavigationContainerRef, NavigationProp, ParamListBase } from '@react-navigation/native';

import type { OverlayStack } from '../common/overlay/overlay_stack';

/** The root stack: the four named routes and the pages pushed over them. */
export type RootStackParamList = {
  '/login': undefined;
  '/password': undefined;
  '/main': undefined;
  '/error': undefined;
  lang: undefined;
  kit: undefined;
  unknown: undefined;
};

/** The routes that may replace the whole stack. */
export type RootRouteName = '/login' | '/password' | '/main' | '/error';

/** A slot that a mounted part of the tree fills; reading it while empty is a programming error. */
export class AttachableKey<T> {
  private _current: T | undefined;

  constructor(private readonly _name: string) {}

  get isAttached(): boolean {
    return this._current !== undefined;
  }

  get current(): T {
    if (this._current === undefined) throw new Error(`${this._name} is not attached yet`);
    return this._current;
  }

  /** Returns the detach function; detaching a value that was replaced in the meantime leaves the newer one. */
  attach(value: T): () => void {
    this._current = value;
    return () => {
      if (this._current === value) this._current = undefined;
    };
  }
}

/** A navigator that sheets, pop-ups and dialogs can be shown over (through its OverlayHost). */
export class OverlayNavigatorKey {
  readonly overlays: AttachableKey<OverlayStack>;

  constructor(readonly name: string) {
    this.overlays = new AttachableKey(`${name} (its OverlayHost)`);
  }
}

/** The root pages the app draws before its navigator exists: its code comes with the first screen. */
export type FirstPageRoute = '/login' | '/password' | '/error';

/**
 * The app's root before the navigator is mounted: it shows a first page alone, and mounts the navigator (whose code
 * is a chunk of its own) when a route needs it.
 */
export type RootPages = {
  /** The first page shown, or undefined once the navigator has been asked for. */
  readonly firstPage: FirstPageRoute | undefined;
  /** Shows `route` as the only page: a first page by itself, any other route in the navigator. */
  readonly show: (route: RootRouteName) => void;
};

export class RootNavigatorKey extends OverlayNavigatorKey {
  /** The app's root (MyApp), from its first build. */
  readonly pages: AttachableKey<RootPages>;
  /** The navigation container, once the navigator is mounted. */
  readonly container: AttachableKey<NavigationContainerRef<RootStackParamList>>;

  constructor(name: string) {
    super(name);
    this.pages = new AttachableKey(`${name} (the app's root)`);
    this.container = new AttachableKey(`${name} (navigation container)`);
  }

  /** True once the app's root is built: from then on `resetTo` works, with or without the navigator. */
  get isAttached(): boolean {
    return this.pages.isAttached;
  }

  /** True once the navigation container is mounted and can take navigation actions. */
  get isNavigatorReady(): boolean {
    return this.container.isAttached && this.container.current.isReady();
  }

  get navigator(): NavigationContainerRef<RootStackParamList> {
    if (!this.isNavigatorReady) throw new Error(`${this.name} is not attached yet (navigation container)`);
    return this.container.current;
  }

  /** The name of the page shown: the navigator's, or the first page before the navigator exists. */
  get currentRouteName(): string | undefined {
    if (this.isNavigatorReady) return this.container.current.getCurrentRoute()?.name;
    return this.pages.isAttached ? this.pages.current.firstPage : undefined;
  }

  /** Opens `route` and removes every other page. */
  resetTo(route: RootRouteName): void {
    if (this.isNavigatorReady) this.navigator.reset({ index: 0, routes: [{ name: route }] });
    else this.pages.current.show(route);
  }
}

/** The process-wide keys through which code outside a screen reaches the navigators. */
export const NavigatorKey = {
  rootNavigatorKey: new RootNavigatorKey('NavigatorKey.rootNavigatorKey'),
  mainNavigatorKey: new OverlayNavigatorKey('NavigatorKey.mainNavigatorKey'),
  prayerDetailNavigatorKey: new AttachableKey<NavigationProp<ParamListBase>>('NavigatorKey.prayerDetailNavigatorKey'),
} as const;
