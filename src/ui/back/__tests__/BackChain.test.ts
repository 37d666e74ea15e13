/*
 * Tests how a back request is decided, using the two exported functions directly, without mounting
 * a provider or a navigator. `firstPageBack` answers at once whether it takes the press and
 * finishes the decision later, so its tests wait before they look at the exit callback.
 * `decideSynchronously` either settles the matter immediately or returns a function that completes
 * it.
 */
import { decideSynchronously, firstPageBack, type BackDecider } from '@/ui/back/BackChain';

/**
 * A timer fires after the promise callbacks already queued, so by then the decision that
 * `firstPageBack` started without awaiting has finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds asynchronous deciders that note their index in `asked` when called, so a test can see
 * both how far the chain ran and in which order.
 */
const chain = (...answers: ('stay' | 'leave')[]) => {
  const asked: number[] = [];
  const deciders = answers.map((answer, i) => ({ decider: (async () => (asked.push(i), answer)) as BackDecider }));
  return { deciders, asked };
};

describe('system back on the first page', () => {
  // The one decider would answer "stay", yet the result is false and `asked` stays empty: the
  // page's state is checked before any decider runs.
  test.each([
    { name: 'a page lies below: the navigator pops it', page: { focused: true, canGoBack: true } },
    { name: 'another route is on top', page: { focused: false, canGoBack: false } },
  ])('$name → not taken', async ({ page }) => {
    const exit = jest.fn();
    const { deciders, asked } = chain('stay');
    expect(firstPageBack(page, deciders, exit)).toBe(false);
    await flush();
    expect(asked).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
  });

  test('no deciders: the platform leaves the app itself', () => {
    expect(firstPageBack({ focused: true, canGoBack: false }, [], jest.fn())).toBe(false);
  });

  // The press is taken although the app stays, because true is returned before the deciders have
  // answered. The chain ends at index 1, so index 2 is missing from `asked`.
  test('a decider that stays keeps the app, and later deciders are not asked', async () => {
    const exit = jest.fn();
    const { deciders, asked } = chain('leave', 'stay', 'leave');
    expect(firstPageBack({ focused: true, canGoBack: false }, deciders, exit)).toBe(true);
    await flush();
    expect(asked).toEqual([0, 1]);
    expect(exit).not.toHaveBeenCalled();
  });

  test('when every decider lets it through, the app is left', async () => {
    const exit = jest.fn();
    const { deciders } = chain('leave', 'leave');
    expect(firstPageBack({ focused: true, canGoBack: false }, deciders, exit)).toBe(true);
    await flush();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('decideSynchronously', () => {
  // Unlike `chain`, these deciders return the answer as it is, so plain strings stay synchronous
  // and promises do not. They are mocks so that calls can be checked.
  const d = (...answers: ('stay' | 'leave' | Promise<'stay' | 'leave'>)[]) =>
    answers.map((answer) => ({ decider: jest.fn(() => answer) }));

  test.each([
    ['no deciders let the pop through', d(), 'leave'],
    ['all answering leave at once', d('leave', 'leave'), 'leave'],
    ['a synchronous stay', d('leave', 'stay'), 'stay'],
  ] as const)('%s', (_name, deciders, expected) => {
    expect(decideSynchronously(deciders)).toBe(expected);
  });

  test('stops at the first synchronous stay without asking the rest', () => {
    const deciders = d('stay', 'leave');
    decideSynchronously(deciders);
    expect(deciders[1].decider).not.toHaveBeenCalled();
  });

  // In the last row the plain "leave" is passed over, the promise at index 1 makes the result a
  // function, and that function then asks the remaining decider, whose "stay" turns the outcome to
  // false.
  test.each([
    ['an asynchronous leave and a later leave', d(Promise.resolve('leave'), 'leave'), true],
    ['an asynchronous stay', d(Promise.resolve('stay'), 'leave'), false],
    ['an asynchronous leave and a later stay', d('leave', Promise.resolve('leave'), 'stay'), false],
  ] as const)('finishes %s asynchronously', async (_name, deciders, leave) => {
    const pending = decideSynchronously(deciders);
    expect(typeof pending).toBe('function');
    await expect((pending as () => Promise<boolean>)()).resolves.toBe(leave);
  });
});
