/*
 * Runs a `NavigatorStack` of plain strings on a fake clock and checks what it would draw, how many
 * steps Back has, when pushes resolve and what the browser history is told. Most tests feed a list
 * of steps to `run` and then compare `drawn()` and `depth()`. Transitions end only when a step
 * advances the clock, so a list without a final advance inspects the stack mid-transition. Promise
 * callbacks need an awaited turn on top of that.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack, type PushOptions } from './navigatorStack';
import { fakeClock } from '../platform/clock.fake';

/**
 * For `pop` and `back` the tag is also the name of the stack method, which `run` calls through it.
 */
type Step =
  | ['push', string, PushOptions?]
  | ['pop']
  | ['replace', string, PushOptions?]
  | ['back']
  | ['advance', number];

function stackWithSplash() {
  const clock = fakeClock();
  const backChanges: number[] = [];
  // Records the depth at the moment of each call, so the list shows both how often the stack
  // reported and whether its count was already right by then.
  const stack = new NavigatorStack('splash', { clock, backChanged: (changed) => backChanges.push(changed.depth()) });
  const popped: string[] = [];
  // Runs synchronously: names reach `popped` only after the test awaits, even when the clock has
  // already removed the screen.
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'push') void stack.push(step[1], step[2]).then(() => popped.push(step[1]));
      else if (step[0] === 'replace') stack.replace(step[1], step[2]);
      else if (step[0] === 'advance') clock.advance(step[1]);
      else stack[step[0]]();
    }
  };
  /** Each drawn screen as name:phase, with h for hidden and i for inert. */
  const drawn = () =>
    stack.drawn().map(({ route, hidden, inert }) => `${route.element}:${route.phase}${hidden ? ' h' : ''}${inert ? ' i' : ''}`);
  return { stack, clock, run, drawn, popped, backChanges };
}

/** Lets the promises of popped screens resolve. */
const promisesResolved = () => Promise.resolve();

describe('stack rules', () => {
  // Each row holds a name, the steps, the screens drawn from bottom to top, and the depth. Pairs
  // such as 299 and 300 ms pin the exact end of a transition. In the row that pops during the iOS
  // slide, the timer of the push also fires at 400 ms, but it promotes only a screen still
  // `entering`, so the leaving one is not shown again.
  it.each<[string, Step[], string[], number]>([
    ['the first screen alone', [], ['splash:shown'], 0],
    ['a push slides in over the screen below, which stays visible but takes no taps', [['push', 'a']], ['splash:shown i', 'a:entering'], 1],
    ['the app transition takes 300 ms', [['push', 'a'], ['advance', 299]], ['splash:shown i', 'a:entering'], 1],
    ['once shown, the screen below is hidden', [['push', 'a'], ['advance', 300]], ['splash:shown h i', 'a:shown'], 1],
    ['the platform transition takes 300 ms', [['push', 'a', { transition: 'platform' }], ['advance', 300]], ['splash:shown h i', 'a:shown'], 1],
    ['the iOS slide takes 400 ms', [['push', 'a', { transition: 'ios' }], ['advance', 399]], ['splash:shown i', 'a:entering'], 1],
    ['the iOS slide, done', [['push', 'a', { transition: 'ios' }], ['advance', 400]], ['splash:shown h i', 'a:shown'], 1],
    ['no transition: shown at once', [['push', 'a', { transition: 'none' }]], ['splash:shown h i', 'a:shown'], 1],
    ['a pop counts at once, the screen is drawn leaving', [['push', 'a'], ['advance', 300], ['pop']], ['splash:shown', 'a:leaving i'], 0],
    ['a popped screen is removed after its transition', [['push', 'a'], ['advance', 300], ['pop'], ['advance', 300]], ['splash:shown'], 0],
    ['pop leaves the screen entered by iOS slide after 400 ms', [['push', 'a', { transition: 'ios' }], ['pop'], ['advance', 399]], ['splash:shown', 'a:leaving i'], 0],
    ['the first screen is never popped', [['pop'], ['back'], ['advance', 1000]], ['splash:shown'], 0],
    ['two pops leave the first screen', [['push', 'a'], ['push', 'b'], ['advance', 300], ['pop'], ['pop'], ['pop'], ['advance', 300]], ['splash:shown'], 0],
    ['a replaced screen is gone for Back at once, drawn under its successor', [['replace', 'root', { transition: 'ios' }]], ['splash:shown i', 'root:entering'], 0],
    ['a replaced screen is removed after its successor\'s transition', [['replace', 'root', { transition: 'ios' }], ['advance', 400]], ['root:shown'], 0],
    ['never back to the splash after it was replaced', [['replace', 'root', { transition: 'ios' }], ['advance', 400], ['back'], ['pop'], ['advance', 400]], ['root:shown'], 0],
    ['a replace on top keeps the screens below', [['push', 'a'], ['advance', 300], ['replace', 'b'], ['advance', 300]], ['splash:shown h i', 'b:shown'], 1],
    ['Back without a handler pops', [['push', 'a'], ['push', 'b'], ['advance', 300], ['back'], ['advance', 300]], ['splash:shown h i', 'a:shown'], 1],
  ])('%s', (_name, steps, expected, depth) => {
    const { run, drawn, stack } = stackWithSplash();
    run(steps);
    expect(drawn()).toEqual(expected);
    // Depth can differ from the number drawn: right after a replace two screens are drawn, yet the
    // depth is 0 because the old one no longer counts.
    expect(stack.depth()).toBe(depth);
  });

  it.each<[string, PushOptions | undefined, string]>([
    ['the pusher\'s theme set by default', undefined, 'dark'],
    ['the one the push names', { themeSet: 'light' }, 'light'],
  ])('a pushed screen sits under %s', (_name, options, themeSet) => {
    const { stack, run } = stackWithSplash();
    // The clock is not advanced, so the replaced splash is still drawn with `frame`. The push must
    // inherit `dark` from root, the top screen that still counts.
    run([['replace', 'root', { themeSet: 'dark' }], ['push', 'reader', options]]);
    expect(stack.drawn().map(({ route }) => route.themeSet)).toEqual(['frame', 'dark', themeSet]);
  });
});

describe('popped screens', () => {
  it('resolves a push once its screen has left, not when the pop starts', async () => {
    const { run, popped } = stackWithSplash();
    run([['push', 'a'], ['push', 'b'], ['advance', 300], ['pop']]);
    // The callback of a resolved push was queued inside `run`, before this await, so one turn is
    // enough to see it.
    await promisesResolved();
    expect(popped).toEqual([]);
    run([['advance', 300]]);
    await promisesResolved();
    expect(popped).toEqual(['b']);
  });

  it('resolves the push of a replaced screen when its successor has arrived', async () => {
    const { run, popped } = stackWithSplash();
    // The successor's time decides: `a` came in with a 300 ms transition but stays until the 400
    // ms slide of `b` ends.
    run([['push', 'a'], ['advance', 300], ['replace', 'b', { transition: 'ios' }], ['advance', 399]]);
    await promisesResolved();
    expect(popped).toEqual([]);
    run([['advance', 1]]);
    await promisesResolved();
    expect(popped).toEqual(['a']);
  });
});

describe('Back handlers', () => {
  it('closes the latest registered handler first, then the earlier one, then pops', () => {
    const { stack, run, drawn } = stackWithSplash();
    run([['push', 'reader'], ['advance', 300]]);
    const reader = stack.drawn()[1].route.key;
    const closed: string[] = [];
    const closesOnBack = (name: string) => {
      // Back has taken the handler off before calling it, so this `remove` finds nothing to splice
      // and cannot take out the side menu's handler by mistake.
      const remove = stack.addBackHandler(reader, () => {
        closed.push(name);
        remove();
      });
    };
    closesOnBack('side menu');
    closesOnBack('dialog');
    // One screen above the splash plus its two handlers.
    expect(stack.depth()).toBe(3);
    stack.back();
    expect([closed, stack.depth()]).toEqual([['dialog'], 2]);
    stack.back();
    expect([closed, stack.depth()]).toEqual([['dialog', 'side menu'], 1]);
    stack.back();
    expect(drawn()).toEqual(['splash:shown', 'reader:leaving i']);
  });

  it('counts only the top screen\'s handlers, and a removed one no more', () => {
    const { stack, run } = stackWithSplash();
    const remove = stack.addBackHandler(stack.drawn()[0].route.key, () => {});
    expect(stack.depth()).toBe(1);
    run([['push', 'a']]);
    // Still 1, but for another reason: the pushed screen now counts and the splash's handler,
    // being covered, does not. After the pop below it is the handler that counts again.
    expect(stack.depth()).toBe(1);
    run([['pop']]);
    expect(stack.depth()).toBe(1);
    remove();
    // A second removal finds no such handler and changes nothing.
    remove();
    expect(stack.depth()).toBe(0);
  });

  it('ignores a handler for a screen no longer on the stack', () => {
    const { stack } = stackWithSplash();
    // No screen has key 99, and the removal returned must still be callable.
    stack.addBackHandler(99, () => {})();
    expect(stack.depth()).toBe(0);
  });

  it('tells the history guard after every change that may give Back something to do', () => {
    const { stack, run, backChanges } = stackWithSplash();
    run([['push', 'a'], ['advance', 300]]);
    const remove = stack.addBackHandler(stack.drawn()[1].route.key, () => remove());
    // Back reports twice here, once from `remove` inside the handler and once at its own end, both
    // at depth 1. The final replace reports 0 because the old screen is marked as replaced before
    // the report.
    run([['back'], ['pop'], ['advance', 300], ['pop'], ['replace', 'b']]);
    // push, handler added, handler removed by Back and Back itself, pop, replace; the pop on the
    // first screen and the timers change nothing Back can do.
    expect(backChanges).toEqual([1, 2, 1, 1, 0, 0]);
  });
});

it('notifies its view on every change, including the ends of transitions', () => {
  const { stack, run } = stackWithSplash();
  let redraws = 0;
  const stop = stack.subscribe(() => redraws++);
  run([['push', 'a'], ['advance', 300], ['pop'], ['advance', 300]]);
  // Four redraws: the push, the end of its transition, the pop, and the removal 300 ms later.
  expect(redraws).toBe(4);
  stop();
  run([['push', 'b']]);
  expect(redraws).toBe(4);
});

describe('steps for the browser history', () => {
  it('lists every screen and, after each, what it has open, with the addresses screens name', () => {
    const { stack, run } = stackWithSplash();
    run([['replace', 'root', { transition: 'ios' }], ['push', 'category', { address: { screen: 'bookmarks' } }], ['advance', 400]]);
    // The 400 ms must have passed, or the splash would still be drawn first and its key would be
    // taken for root's.
    const [root, category] = stack.drawn().map(({ route }) => route.key);
    stack.addBackHandler(root, () => {});
    stack.addBackHandler(category, () => {});
    stack.setAddress(root, { screen: 'root', page: 'home' });
    // Unlike `depth()`, which would give 2 here, the steps include the first screen and the
    // handler of the covered root. `handler` 0 stands for the screen itself.
    expect(stack.steps().map(({ key, handler, address }) => [key === root ? 'root' : 'category', handler, address?.screen])).toEqual([
      ['root', 0, 'root'],
      ['root', 1, 'root'],
      ['category', 0, 'bookmarks'],
      ['category', 1, 'bookmarks'],
    ]);
    // Back takes off what it closes at once, before the screen has redrawn.
    stack.back();
    // The handler does nothing, so the drop from 4 to 3 comes from `back` alone.
    expect(stack.steps()).toHaveLength(3);
  });
});
