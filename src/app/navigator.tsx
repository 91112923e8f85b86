import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { systemBack } from './systemBack';

/**
 * The navigator: one stack of screens with push, pop and replace. `app` is the app's own transition
 * (slide in from the right while fading in, 300 ms), `platform` the platform's default, `ios` the
 * iOS-style slide used by the splash hand-over.
 */
export type Transition = 'app' | 'platform' | 'ios' | 'none';

/** Which theme set a screen sits under: the root screen's dark or light set, or the app frame's default. */
export type ThemeSet = 'dark' | 'light' | 'frame';

export interface PushOptions {
  transition?: Transition;
  /** Defaults to the theme set of the screen that pushes. */
  themeSet?: ThemeSet;
}

interface Route {
  key: number;
  element: ReactNode;
  transition: Transition;
  themeSet: ThemeSet;
  phase: 'entering' | 'shown' | 'leaving';
  onPopped: () => void;
  backHandlers: Array<() => void>;
}

export interface NavigatorApi {
  /** Resolves when the pushed screen has been popped again. */
  push(element: ReactNode, options?: PushOptions): Promise<void>;
  pop(): void;
  replace(element: ReactNode, options?: PushOptions): void;
  /** The system Back: closes what is open on the top screen, else pops it. */
  back(): void;
  depth(): number;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<{ key: number; themeSet: ThemeSet; route: () => Route | undefined } | null>(null);
const CoveredContext = createContext(false);

/**
 * The theme set that screens pushed from inside a scope sit under, unless the push names one: the
 * root screen's current dark or light set for everything opened from its pages and side menu.
 */
const ThemeSetScopeContext = createContext<ThemeSet | undefined>(undefined);

export function ThemeSetScope({ themeSet, children }: { themeSet: ThemeSet; children: ReactNode }) {
  return <ThemeSetScopeContext.Provider value={themeSet}>{children}</ThemeSetScopeContext.Provider>;
}

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  const scope = useContext(ThemeSetScopeContext);
  const scoped = useMemo(() => (navigator && scope ? inThemeSet(navigator, scope) : navigator), [navigator, scope]);
  if (!scoped) throw new Error('useNavigator needs the Navigator');
  return scoped;
}

function inThemeSet(navigator: NavigatorApi, themeSet: ThemeSet): NavigatorApi {
  return {
    ...navigator,
    push: (element, options) => navigator.push(element, { ...options, themeSet: options?.themeSet ?? themeSet }),
    replace: (element, options) => navigator.replace(element, { ...options, themeSet: options?.themeSet ?? themeSet }),
  };
}

/** The theme set the current screen sits under. */
export function useRouteThemeSet(): ThemeSet {
  return useContext(RouteContext)?.themeSet ?? 'frame';
}

/** Whether another screen covers this one, which is then kept but hidden. */
export function useRouteCovered(): boolean {
  return useContext(CoveredContext);
}

/**
 * Registers what Back should close first on this screen (an open dialog, the side menu). The latest
 * registration wins; it is removed when `active` turns false or the component unmounts.
 */
export function useBackHandler(active: boolean, handler: () => void): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const current = route?.route();
    if (!active || !current) return;
    const entry = () => latest.current();
    current.backHandlers.push(entry);
    if (navigator) systemBack.changed(navigator);
    return () => {
      const index = current.backHandlers.lastIndexOf(entry);
      if (index >= 0) current.backHandlers.splice(index, 1);
      if (navigator) systemBack.changed(navigator);
    };
  }, [active, route, navigator]);
}

const transitionMs: Record<Transition, number> = { app: 300, platform: 300, ios: 400, none: 0 };

let nextKey = 1;

export function Navigator({ initial }: { initial: ReactNode }) {
  const routes = useRef<Route[]>([
    { key: nextKey++, element: initial, transition: 'none', themeSet: 'frame', phase: 'shown', onPopped: () => {}, backHandlers: [] },
  ]);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);

  const removeLater = useCallback(
    (route: Route) => {
      route.phase = 'leaving';
      rebuild();
      window.setTimeout(() => {
        routes.current = routes.current.filter((r) => r !== route);
        rebuild();
        route.onPopped();
      }, transitionMs[route.transition]);
    },
    [rebuild],
  );

  const api = useMemo<NavigatorApi>(() => {
    // A replaced screen stays drawn under its successor's transition, but is already gone for Back:
    // counted, the splash would leave a history guard behind that swallows the first Back.
    const replaced = new Set<Route>();
    const live = () => routes.current.filter((r) => r.phase !== 'leaving' && !replaced.has(r));
    const settle = (route: Route) => {
      window.setTimeout(() => {
        if (route.phase === 'entering') route.phase = 'shown';
        rebuild();
      }, transitionMs[route.transition]);
    };
    const make = (element: ReactNode, options: PushOptions | undefined, onPopped: () => void): Route => {
      const top = live().at(-1);
      return {
        key: nextKey++,
        element,
        transition: options?.transition ?? 'app',
        themeSet: options?.themeSet ?? top?.themeSet ?? 'frame',
        phase: options?.transition === 'none' ? 'shown' : 'entering',
        onPopped,
        backHandlers: [],
      };
    };
    const navigator: NavigatorApi = {
      push(element, options) {
        return new Promise<void>((resolve) => {
          const route = make(element, options, resolve);
          routes.current = [...routes.current, route];
          rebuild();
          settle(route);
          systemBack.changed(navigator);
        });
      },
      pop() {
        const stack = live();
        if (stack.length <= 1) return;
        removeLater(stack[stack.length - 1]);
        systemBack.changed(navigator);
      },
      replace(element, options) {
        const stack = live();
        const old = stack[stack.length - 1];
        const route = make(element, options, () => {});
        routes.current = [...routes.current, route];
        rebuild();
        settle(route);
        if (old) {
          replaced.add(old);
          window.setTimeout(() => {
            replaced.delete(old);
            routes.current = routes.current.filter((r) => r !== old);
            rebuild();
            old.onPopped();
          }, transitionMs[route.transition]);
        }
        systemBack.changed(navigator);
      },
      back() {
        const top = live().at(-1);
        const handler = top?.backHandlers.at(-1);
        if (handler) handler();
        else navigator.pop();
        systemBack.changed(navigator);
      },
      depth() {
        const top = live().at(-1);
        return live().length - 1 + (top?.backHandlers.length ?? 0);
      },
    };
    return navigator;
  }, [rebuild, removeLater]);

  useEffect(() => systemBack.attach(api), [api]);

  const stack = routes.current;
  const topShown = stack.findLastIndex((r) => r.phase === 'shown');
  const topLive = stack.findLastIndex((r) => r.phase !== 'leaving');
  return (
    <NavigatorContext.Provider value={api}>
      <div className="navigator">
        {stack.map((route, index) => {
          // Screens under a fully shown top screen are kept (with their state) but hidden and inert.
          const covered = index < topShown;
          // Under a screen that is still sliding in they stay visible but take no taps, so a quick
          // second tap cannot open the same screen twice.
          const underEntering = index < topLive;
          return (
            <RouteContext.Provider key={route.key} value={routeContextFor(route, () => stack.find((r) => r.key === route.key))}>
              <div
                className={`route theme-${route.themeSet} transition-${route.transition} phase-${route.phase}`}
                hidden={covered}
                inert={underEntering || route.phase === 'leaving'}
              >
                <CoveredContext.Provider value={covered}>{route.element}</CoveredContext.Provider>
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

const routeContexts = new WeakMap<Route, { key: number; themeSet: ThemeSet; route: () => Route | undefined }>();

function routeContextFor(route: Route, find: () => Route | undefined) {
  let context = routeContexts.get(route);
  if (!context) {
    context = { key: route.key, themeSet: route.themeSet, route: find };
    routeContexts.set(route, context);
  }
  return context;
}
