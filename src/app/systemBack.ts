import type { ReactNode } from 'react';
import type { BackStep, NavigatorStack, PushOptions } from './navigatorStack';
import { appTitle, pathOf, tabTitleOf, type ScreenAddress } from './screenAddress';

/** A screen built from its address: what the navigator pushes for it. */
export interface AddressedScreen {
  element: ReactNode;
  options: PushOptions;
}

/** Builds the screen an address names; nothing when it names nothing (a removed lesson, say). */
export type ScreenBuilder = (address: ScreenAddress) => Promise<AddressedScreen | undefined>;

/** What the app keeps in each of its history entries. */
export interface EntryState {
  veltrane: 1;
  /** The entry's place among the app's entries, the first being 0. */
  index: number;
  /** The entry of something open on a screen (a dialog, the side menu), which Back closes. */
  guard?: true;
  /** The screens from the root screen up to this entry's. */
  stack: ScreenAddress[];
}

export function isEntryState(value: unknown): value is EntryState {
  const state = value as EntryState | null;
  return typeof state === 'object' && state !== null && state.veltrane === 1 && Number.isInteger(state.index) && state.index >= 0 && Array.isArray(state.stack);
}

/** An entry as the app believes the browser holds it; `key` -1 for one it cannot account for. */
interface Entry {
  key: number;
  handler: number;
  written: string;
}

const unknownEntry = (): Entry => ({ key: -1, handler: 0, written: '' });

function entryFor(steps: readonly BackStep[], at: number): { state: EntryState; url: string; written: string } {
  const upTo = steps.slice(0, at + 1);
  const stack = upTo.filter((step) => step.handler === 0 && step.address).map((step) => step.address as ScreenAddress);
  const state: EntryState = { veltrane: 1, index: at, stack, ...(steps[at].handler > 0 ? { guard: true as const } : {}) };
  const url = pathOf(stack.at(-1) ?? { screen: 'root', page: 'home' });
  return { state, url, written: JSON.stringify(state) };
}

/**
 * Keeps the browser's history in step with the navigator: one entry for every screen on the stack
 * and one more for each thing open on a screen (a dialog, the side menu), each entry at the address
 * of its screen, and the top screen's title in the tab. The browser's Back (and Android's, through
 * the same history) closes or pops one thing; its Forward pushes again the screens an entry names.
 * With nothing left, Back leaves the app as the browser does. What is closed another way (a tap,
 * Escape, a Back button on screen) takes its entries back, so the next Back is not spent on nothing,
 * and Forward can open it again.
 */
class HistorySync {
  private stack: NavigatorStack<ReactNode> | undefined;
  private build: ScreenBuilder = async () => undefined;
  private entries: Entry[] = [{ key: 0, handler: 0, written: '' }];
  /** Set while the app itself moves through the history or builds screens; changes wait until it ends. */
  private busy: 'traversal' | 'building' | undefined;
  private queued = false;
  private movedMeanwhile: EntryState | undefined;
  private whenAttached!: (stack: NavigatorStack<ReactNode>) => void;
  private readonly attached = new Promise<NavigatorStack<ReactNode>>((resolve) => (this.whenAttached = resolve));
  /** The entry the page was loaded at, when it was one of the app's (a reload). */
  private readonly loadedAt: EntryState | undefined = typeof history === 'undefined' ? undefined : isEntryState(history.state) ? history.state : undefined;

  /** The screens the page was loaded at, as its history entry keeps them; nothing for a fresh visit. */
  get reloadedStack(): ScreenAddress[] | undefined {
    return this.loadedAt?.stack;
  }

  attach(stack: NavigatorStack<ReactNode>): () => void {
    this.stack = stack;
    this.whenAttached(stack);
    // Entries of an earlier load (below this one) stay; what they held is no longer on the stack.
    if (this.loadedAt) this.entries = [this.entries[0], ...Array.from({ length: this.loadedAt.index }, unknownEntry)];
    window.addEventListener('popstate', this.onPopState);
    this.changed();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      if (this.stack === stack) this.stack = undefined;
    };
  }

  useBuilder(build: ScreenBuilder): void {
    this.build = build;
  }

  /** Called after every change that may give Back something to do or change an address. */
  changed(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.reconcile();
    });
  }

  /**
   * Builds the screens above the root screen, bottom first, and pushes them, the top one with its own
   * transition. Nothing is pushed unless every one of them was built. Resolves whether they were.
   */
  async restore(addresses: readonly ScreenAddress[]): Promise<boolean> {
    if (addresses.length === 0) return true;
    const stack = this.stack ?? (await this.attached);
    this.busy = 'building';
    try {
      const screens = await Promise.all(addresses.map((address) => this.build(address).catch(() => undefined)));
      if (screens.some((screen) => !screen)) return false;
      screens.forEach((screen, index) => {
        const { element, options } = screen as AddressedScreen;
        const top = index === screens.length - 1;
        void stack.push(element, { ...options, transition: top ? options.transition : 'none', address: addresses[index] });
      });
      // Reloaded where every entry below was a screen: those entries are the screens just built again,
      // and the entries above (for Forward) still hold.
      const steps = stack.steps();
      if (this.loadedAt && steps.length === this.loadedAt.index + 1 && steps.every((step) => step.handler === 0)) {
        this.entries = steps.map((step) => ({ key: step.key, handler: 0, written: '' }));
      }
      return true;
    } finally {
      this.busy = undefined;
      if (!this.takeMoveMeanwhile()) this.changed();
    }
  }

  private reconcile(): void {
    const stack = this.stack;
    if (!stack || this.busy) return;
    const steps = stack.steps();
    // The splash has no address: the page keeps the one it was opened at.
    if (!steps[0]?.address) return;
    let common = 1;
    while (common < this.entries.length && common < steps.length && this.entries[common].key === steps[common].key && this.entries[common].handler === steps[common].handler) {
      common++;
    }
    if (common < this.entries.length) {
      const back = this.entries.length - common;
      this.entries.length = common;
      // A move past the first entry would do nothing and tell nothing; the history cannot be that short.
      if (back < history.length) {
        this.busy = 'traversal';
        history.go(-back);
        return;
      }
    }
    // The browser stands at the last entry in common: put it right, then add the entries above it.
    const here = this.entries.length - 1;
    const current = entryFor(steps, here);
    if (this.entries[here].written !== current.written) {
      history.replaceState(current.state, '', current.url);
      this.entries[here] = { key: steps[here].key, handler: steps[here].handler, written: current.written };
    }
    for (let at = here + 1; at < steps.length; at++) {
      const { state, url, written } = entryFor(steps, at);
      history.pushState(state, '', url);
      this.entries.push({ key: steps[at].key, handler: steps[at].handler, written });
    }
    const address = steps[steps.length - 1].address;
    document.title = address ? tabTitleOf(address) : appTitle;
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.busy === 'traversal') {
      this.busy = undefined;
      this.reconcile();
      return;
    }
    if (!isEntryState(event.state)) return;
    // The learner's Back or Forward while screens are still being built is taken once they are there.
    if (this.busy === 'building') this.movedMeanwhile = event.state;
    else this.moved(event.state);
  };

  /** Takes the move the learner made while screens were being built, if any. */
  private takeMoveMeanwhile(): boolean {
    const state = this.movedMeanwhile;
    this.movedMeanwhile = undefined;
    if (state) this.moved(state);
    return state !== undefined;
  }

  /** The learner's Back or Forward brought the browser to the entry `state`. */
  private moved(state: EntryState): void {
    const stack = this.stack;
    if (!stack) return;
    const current = this.entries.length - 1;
    const target = state.index;
    if (target < current) {
      this.entries.length = target + 1;
      for (let at = current; at > target; at--) stack.back();
    } else if (target > current) {
      void this.forward(state, target - current);
    }
  }

  /** Forward: pushes again the screens the entry names above those on the stack. */
  private async forward(state: EntryState, by: number): Promise<void> {
    const stack = this.stack as NavigatorStack<ReactNode>;
    const shown = stack.steps().filter((step) => step.handler === 0).length;
    const wanted = state.stack.slice(shown);
    this.busy = 'building';
    const pushed: Entry[] = [];
    try {
      for (const address of wanted) {
        const screen = await this.build(address).catch(() => undefined);
        if (!screen) break;
        void stack.push(screen.element, { ...screen.options, address });
        const top = stack.steps().at(-1) as BackStep;
        pushed.push({ key: top.key, handler: 0, written: '' });
      }
    } finally {
      this.busy = undefined;
    }
    // Each entry passed was a screen's, now pushed again; otherwise (a dialog's entry, a screen that
    // could not be built) the entries are put right from what is on the stack.
    if (pushed.length === by && !state.guard) this.entries.push(...pushed);
    else this.entries.push(...pushed, ...Array.from({ length: Math.max(0, by - pushed.length) }, unknownEntry));
    if (!this.takeMoveMeanwhile()) this.changed();
  }
}

export const systemBack = new HistorySync();
