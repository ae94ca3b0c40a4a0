import {
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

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

export class RootNavigatorKey extends OverlayNavigatorKey {
  readonly navigation = createNavigationContainerRef<RootStackParamList>();

  /** True once the navigation container is mounted and can take navigation actions. */
  get isNavigatorReady(): boolean {
    return this.navigation.isReady();
  }

  get navigator(): NavigationContainerRef<RootStackParamList> {
    if (!this.navigation.isReady()) throw new Error(`${this.name} is not attached yet (navigation container)`);
    return this.navigation;
  }

  /** Opens `route` and removes every other page. */
  resetTo(route: RootRouteName): void {
    this.navigator.reset({ index: 0, routes: [{ name: route }] });
  }
}

/** The process-wide keys through which code outside a screen reaches the navigators. */
export const NavigatorKey = {
  rootNavigatorKey: new RootNavigatorKey('NavigatorKey.rootNavigatorKey'),
  mainNavigatorKey: new OverlayNavigatorKey('NavigatorKey.mainNavigatorKey'),
  prayerDetailNavigatorKey: new AttachableKey<NavigationProp<ParamListBase>>('NavigatorKey.prayerDetailNavigatorKey'),
} as const;
