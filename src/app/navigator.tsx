import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { slideFromLatestInput } from './slideFromInput';
import type { systemBack as historySyncInstance } from './systemBack';
import { useFocusFollowsScreen } from './screenFocus';
import { NavigatorStack, type PushOptions, type Route, type ThemeSet } from './navigatorStack';
import type { ScreenAddress } from './screenAddress';

export type { PushOptions, ThemeSet, Transition } from './navigatorStack';

export interface NavigatorApi {
  /** Resolves when the pushed screen has been popped again. */
  push(element: ReactNode, options?: PushOptions): Promise<void>;
  pop(): void;
  replace(element: ReactNode, options?: PushOptions): void;
  /** The system Back: closes what is open on the top screen, else pops it. */
  back(): void;
  depth(): number;
}

interface RouteContextValue {
  key: number;
  themeSet: ThemeSet;
}

const StackContext = createContext<NavigatorStack<ReactNode> | null>(null);
const RouteContext = createContext<RouteContextValue | null>(null);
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
  const stack = useContext(StackContext);
  const scope = useContext(ThemeSetScopeContext);
  const navigator = useMemo(() => (stack ? navigatorOver(stack, scope) : null), [stack, scope]);
  if (!navigator) throw new Error('useNavigator needs the Navigator');
  return navigator;
}

function navigatorOver(stack: NavigatorStack<ReactNode>, themeSet: ThemeSet | undefined): NavigatorApi {
  const scoped = (options?: PushOptions) => (themeSet ? { ...options, themeSet: options?.themeSet ?? themeSet } : options);
  return {
    push: (element, options) => stack.push(element, scoped(options)),
    pop: () => stack.pop(),
    replace: (element, options) => stack.replace(element, scoped(options)),
    back: () => stack.back(),
    depth: () => stack.depth(),
  };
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
  const stack = useContext(StackContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active || !route || !stack) return;
    return stack.addBackHandler(route.key, () => latest.current());
  }, [active, route, stack]);
}

/**
 * Names what this screen shows, so that the browser's address and the tab's title follow it and a
 * reload, Back or Forward can build it again. Called again whenever that changes.
 */
export function useScreenAddress(address: ScreenAddress | undefined): void {
  const route = useContext(RouteContext);
  const stack = useContext(StackContext);
  const text = address && JSON.stringify(address);
  useEffect(() => {
    if (route && stack && text) stack.setAddress(route.key, JSON.parse(text) as ScreenAddress);
  }, [route, stack, text]);
}

// The history's code is not needed for the splash: it comes in the chunk of what the address names.
let historySync: typeof historySyncInstance | undefined;
const loadHistorySync = () => import('./systemBack').then(({ systemBack }) => (historySync = systemBack));

export function Navigator({ initial }: { initial: ReactNode }) {
  const [stack] = useState(() => new NavigatorStack(initial, { backChanged: () => historySync?.changed() }));
  useSyncExternalStore(stack.subscribe, stack.getVersion);
  useEffect(() => {
    // The stack lives as long as the app: the history is never detached before it has attached.
    let detach: (() => void) | undefined;
    void loadHistorySync().then((sync) => (detach = sync.attach(stack)));
    return () => detach?.();
  }, [stack]);
  const drawn = stack.drawn();
  const view = useRef<HTMLDivElement>(null);
  const topKey = drawn.findLast(({ route }) => route.phase !== 'leaving')?.route.key ?? 0;
  useFocusFollowsScreen(topKey, (key) => view.current?.querySelector(`:scope > [data-route="${key}"]`) ?? null, view);

  return (
    <StackContext.Provider value={stack}>
      <div ref={view} className="navigator">
        {drawn.map(({ route, hidden, inert }) => (
          <RouteContext.Provider key={route.key} value={routeContextFor(route)}>
            <RouteView route={route} hidden={hidden} inert={inert} />
          </RouteContext.Provider>
        ))}
      </div>
    </StackContext.Provider>
  );
}

function RouteView({ route, hidden, inert }: { route: Route<ReactNode>; hidden: boolean; inert: boolean }) {
  const view = useRef<HTMLDivElement>(null);
  const entering = useRef(route.phase === 'entering');
  // Before the first frame that draws it, so that frame already shows the slide where the tap's clock has it.
  useLayoutEffect(() => {
    if (entering.current && view.current) slideFromLatestInput(view.current);
  }, []);
  return (
    <div ref={view} data-route={route.key} className={`route theme-${route.themeSet} transition-${route.transition} phase-${route.phase}`} hidden={hidden} inert={inert}>
      <CoveredContext.Provider value={hidden}>{route.element}</CoveredContext.Provider>
    </div>
  );
}

const routeContexts = new WeakMap<Route<ReactNode>, RouteContextValue>();

/** One context value per route, so the screens under it do not redraw on every change of the stack. */
function routeContextFor(route: Route<ReactNode>): RouteContextValue {
  let context = routeContexts.get(route);
  if (!context) {
    context = { key: route.key, themeSet: route.themeSet };
    routeContexts.set(route, context);
  }
  return context;
}
