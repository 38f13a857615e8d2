import {
  createNavigationContainerRef,
  StackActions,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { suspendreAppuis } from '../../shared/design/widgets/suspensionAppuis';
import type { AppNavigator } from '../../shared/navigation/AppNavigator';
import { appRoutes } from './appRoutes';
import { matchLocation } from './matchLocation';
import type { RouteRow } from '../../shared/navigation/RouteRow';

export const NOT_FOUND_ROUTE = '*';

/** Every page's params: where it was opened and its in-memory extra. */
export interface PageParams {
  readonly location: string;
  readonly extra?: unknown;
  /** Names a pushed page whose closing someone awaits. */
  readonly closingId?: string;
}

export interface AppRouter {
  readonly routes: readonly RouteRow[];
  readonly container: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  readonly navigator: AppNavigator;
  readonly initialState: InitialState;
  readonly linking: LinkingOptions<ParamListBase> | undefined;
  /** Where a page (its pattern) leads instead of being shown, each time it is shown; null to show it. */
  readonly garde?: Garde;
  /** The system back action: true when handled, false to let the system leave the app. */
  handleBackAction(): boolean;
  /** Given every new navigation state: settles the pushes whose page is no longer in the stack; a new page suspends presses. */
  onStateChange(state: NavigationState | undefined): void;
  /** Once the container is ready: runs the navigations asked for before (a first page that redirects at once). */
  onReady(): void;
}

export type Garde = (pattern: string) => Promise<string | null>;

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedParams(state: AnyState | undefined): PageParams | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.params as PageParams | undefined;
}

export function buildAppRouter(initialLocation: string, routes: readonly RouteRow[] = appRoutes, garde?: Garde): AppRouter {
  const patterns = routes.map((row) => row.pattern);
  const container = createNavigationContainerRef<ParamListBase>();

  const routeFor = (location: string, extra?: unknown) => ({
    name: matchLocation(patterns, location)?.pattern ?? NOT_FOUND_ROUTE,
    params: extra === undefined ? { location } : { location, extra },
  });

  const stateFor = (location: string): InitialState => ({ index: 0, routes: [routeFor(location)] });

  let derniereCle = 0;
  const pendingClosings = new Map<string, () => void>();
  let lastClosingId = 0;
  const untilReady: (() => void)[] = [];
  let shownKey: string | undefined;
  const whenReady = (navigation: () => void): void => {
    if (container.isReady()) navigation();
    else untilReady.push(navigation);
  };

  const navigator: AppNavigator = {
    go: (location, extra) =>
      whenReady(() => {
        // The stack keeps its key: on the web the browser's history then drops the pages above the first one
        // and replaces it, instead of keeping them all behind the new page (back would lead into them again).
        const pile = container.getRootState();
        const route = { ...routeFor(location, extra), key: `page-${++derniereCle}` };
        container.reset({ ...pile, index: 0, routes: [route] } as NavigationState);
      }),
    push: (location, extra) =>
      new Promise<void>((resolve) => {
        const route = routeFor(location, extra);
        const closingId = String(++lastClosingId);
        pendingClosings.set(closingId, resolve);
        whenReady(() => container.dispatch(StackActions.push(route.name, { ...route.params, closingId })));
      }),
    back: () => container.goBack(),
    canGoBack: () => container.isReady() && container.canGoBack(),
    location: () => focusedParams(container.isReady() ? container.getRootState() : undefined)?.location ?? initialLocation,
  };

  // On the web the address bar mirrors the page; the extra never reaches it.
  const linking: LinkingOptions<ParamListBase> | undefined =
    Platform.OS === 'web'
      ? {
          prefixes: [],
          getStateFromPath: (path) => stateFor(path.startsWith('/') ? path : `/${path}`),
          getPathFromState: (state) => focusedParams(state)?.location ?? '/',
        }
      : undefined;

  return {
    routes,
    container,
    navigator,
    initialState: stateFor(initialLocation),
    linking,
    garde,
    handleBackAction() {
      if (navigator.canGoBack()) {
        navigator.back();
        return true;
      }
      if (navigator.location() === '/home') return false;
      navigator.go('/home');
      return true;
    },
    onStateChange(state) {
      const shown = state?.routes[state.index]?.key;
      if (shown !== shownKey) {
        // Whatever follows the tap that opened this page is not meant for it.
        shownKey = shown;
        suspendreAppuis();
      }
      const open = new Set((state?.routes ?? []).map((route) => (route.params as PageParams | undefined)?.closingId));
      for (const [closingId, settle] of pendingClosings) {
        if (open.has(closingId)) continue;
        pendingClosings.delete(closingId);
        settle();
      }
    },
    onReady() {
      for (const navigation of untilReady.splice(0)) navigation();
    },
  };
}
