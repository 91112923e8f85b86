import { systemClock, type Clock } from '../platform/clock';
import type { ScreenAddress } from './screenAddress';
import { transitionMs } from '../timing/navigation';

/**
 * How a screen arrives: `app` is the app's own transition (slide in from the right while fading in),
 * `platform` the platform's default, `ios` the iOS-style slide used by the splash hand-over.
 */
export type Transition = 'app' | 'platform' | 'ios' | 'none';

/** Which theme set a screen sits under: the root screen's dark or light set, or the app frame's default. */
export type ThemeSet = 'dark' | 'light' | 'frame';

export interface PushOptions {
  transition?: Transition;
  /** Defaults to the theme set of the screen that pushes. */
  themeSet?: ThemeSet;
  /** What the screen shows, when the pusher knows it already. */
  address?: ScreenAddress;
}

export interface Route<Element> {
  readonly key: number;
  readonly element: Element;
  readonly transition: Transition;
  readonly themeSet: ThemeSet;
  phase: 'entering' | 'shown' | 'leaving';
  readonly onPopped: () => void;
  readonly backHandlers: Array<() => void>;
  /** What the screen shows, as its address names it; set by the screen once it knows. */
  address?: ScreenAddress;
}

/**
 * One thing Back can do, bottom first: the first screen itself, then every pushed screen, each followed
 * by what it has open (`handler` counting from 1). The browser's history holds one entry per step.
 */
export interface BackStep {
  readonly key: number;
  readonly handler: number;
  readonly address: ScreenAddress | undefined;
}

/** A route as the view draws it. */
export interface DrawnRoute<Element> {
  route: Route<Element>;
  /** Under a fully shown top screen: kept, with its state, but hidden. */
  hidden: boolean;
  /** Takes no taps: it is leaving, or a screen is still sliding in over it. */
  inert: boolean;
}

export interface NavigatorStackOptions<Element> {
  clock?: Clock;
  /** Called after every change that may give Back something to do (the browser's history guard). */
  backChanged?: (stack: NavigatorStack<Element>) => void;
}

/**
 * The navigator's stack of screens and its rules: push, pop and replace with their transition times,
 * Back closing what the top screen registered (a dialog, the side menu) before popping, and the first
 * screen never popped. Views subscribe and redraw from `drawn()`.
 */
export class NavigatorStack<Element> {
  private routes: Array<Route<Element>>;
  // A replaced screen stays drawn under its successor's transition, but is already gone for Back:
  // counted, the splash would leave a history guard behind that swallows the first Back.
  private readonly replaced = new Set<Route<Element>>();
  private readonly listeners = new Set<() => void>();
  private readonly clock: Clock;
  private readonly backChanged: (stack: NavigatorStack<Element>) => void;
  private nextKey = 1;
  private version = 0;

  constructor(initial: Element, options: NavigatorStackOptions<Element> = {}) {
    this.clock = options.clock ?? systemClock;
    this.backChanged = options.backChanged ?? (() => {});
    this.routes = [
      { key: this.nextKey++, element: initial, transition: 'none', themeSet: 'frame', phase: 'shown', onPopped: () => {}, backHandlers: [] },
    ];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Resolves when the pushed screen has been popped again. */
  push(element: Element, options?: PushOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const route = this.make(element, options, resolve);
      this.routes = [...this.routes, route];
      this.notify();
      this.settle(route);
      this.backChanged(this);
    });
  }

  pop(): void {
    const stack = this.live();
    if (stack.length <= 1) return;
    this.removeLater(stack[stack.length - 1]);
    this.backChanged(this);
  }

  replace(element: Element, options?: PushOptions): void {
    const old = this.live().at(-1);
    const route = this.make(element, options, () => {});
    this.routes = [...this.routes, route];
    this.notify();
    this.settle(route);
    if (old) {
      this.replaced.add(old);
      this.clock.setTimeout(() => {
        this.replaced.delete(old);
        this.remove(old);
      }, transitionMs[route.transition]);
    }
    this.backChanged(this);
  }

  /** The system Back: closes what is open on the top screen, else pops it. */
  back(): void {
    // Taken off at once, so that Back's count is right before the screen has redrawn without it.
    const handler = this.live().at(-1)?.backHandlers.pop();
    if (handler) handler();
    else this.pop();
    this.backChanged(this);
  }

  /** What Back can do, bottom first, with the address of each step's screen. */
  steps(): BackStep[] {
    return this.live().flatMap((route) => [
      { key: route.key, handler: 0, address: route.address },
      ...route.backHandlers.map((_, index) => ({ key: route.key, handler: index + 1, address: route.address })),
    ]);
  }

  /** Names what the screen `key` shows (a lesson paged to, a search made). */
  setAddress(key: number, address: ScreenAddress): void {
    const route = this.routes.find((r) => r.key === key);
    if (!route) return;
    route.address = address;
    this.backChanged(this);
  }


  /** How many times Back has something to do. */
  depth(): number {
    const stack = this.live();
    return stack.length - 1 + (stack.at(-1)?.backHandlers.length ?? 0);
  }

  /**
   * Registers what Back should close first on the screen `key`; the latest registration wins.
   * Returns the removal.
   */
  addBackHandler(key: number, handler: () => void): () => void {
    const route = this.routes.find((r) => r.key === key);
    if (!route) return () => {};
    route.backHandlers.push(handler);
    this.backChanged(this);
    return () => {
      const index = route.backHandlers.lastIndexOf(handler);
      if (index >= 0) route.backHandlers.splice(index, 1);
      this.backChanged(this);
    };
  }

  drawn(): Array<DrawnRoute<Element>> {
    const topShown = this.routes.findLastIndex((r) => r.phase === 'shown');
    const topLive = this.routes.findLastIndex((r) => r.phase !== 'leaving');
    // Under a screen that is still sliding in, the screens stay visible but take no taps, so a quick
    // second tap cannot open the same screen twice.
    return this.routes.map((route, index) => ({
      route,
      hidden: index < topShown,
      inert: index < topLive || route.phase === 'leaving',
    }));
  }

  private live(): Array<Route<Element>> {
    return this.routes.filter((r) => r.phase !== 'leaving' && !this.replaced.has(r));
  }

  private make(element: Element, options: PushOptions | undefined, onPopped: () => void): Route<Element> {
    return {
      address: options?.address,
      key: this.nextKey++,
      element,
      transition: options?.transition ?? 'app',
      themeSet: options?.themeSet ?? this.live().at(-1)?.themeSet ?? 'frame',
      phase: options?.transition === 'none' ? 'shown' : 'entering',
      onPopped,
      backHandlers: [],
    };
  }

  private settle(route: Route<Element>): void {
    this.clock.setTimeout(() => {
      if (route.phase === 'entering') route.phase = 'shown';
      this.notify();
    }, transitionMs[route.transition]);
  }

  private removeLater(route: Route<Element>): void {
    route.phase = 'leaving';
    this.notify();
    this.clock.setTimeout(() => this.remove(route), transitionMs[route.transition]);
  }

  private remove(route: Route<Element>): void {
    this.routes = this.routes.filter((r) => r !== route);
    this.notify();
    route.onPopped();
  }

  private notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
