/*
 * Runs the back rule against a fake controller loaded with a list of pages, then compares the
 * answer, the recorded steps and the address left showing. Every table row runs twice: on the
 * controller as built, then on one given `historyNow`, which sends the rule down its synchronous
 * branch. Later tests replace single controller methods to set up a null address and a slow step.
 */
import { FakeWebViewController } from '@/platform/testing/FakeWebView';
import { canStepBack, decideWebBack } from '@/web_view_activity/backRule';

const ERROR = 'page_error_x';
const errorPage = `file:///android_asset/assets/${ERROR}.html`;

describe('back rule', () => {
  test('no controller yet: the screen closes', async () => {
    // The rule returns a plain string here but may return a promise elsewhere; `resolves` needs a
    // promise, hence the wrapping.
    await expect(Promise.resolve(decideWebBack(undefined, ERROR))).resolves.toBe('leave');
  });

  test.each([
    { name: 'one page', pages: ['https://a.example/'], answer: 'leave', steps: [], shown: 'https://a.example/' },
    {
      name: 'two pages go back one',
      pages: ['https://a.example/', 'https://b.example/'],
      answer: 'stay',
      steps: [-1],
      shown: 'https://a.example/',
    },
    {
      name: 'the error page over the first page closes the screen',
      pages: ['https://down.example/', errorPage],
      answer: 'leave',
      steps: [],
      shown: errorPage,
    },
    {
      name: 'the error page skips the failed entry',
      pages: ['https://a.example/', 'https://down.example/', errorPage],
      answer: 'stay',
      steps: [-2],
      shown: 'https://a.example/',
    },
    { name: 'no address at all', pages: [], answer: 'leave', steps: [], shown: null },
  ])('$name', async ({ pages, answer, steps, shown }) => {
    const controller = new FakeWebViewController(pages);
    await expect(Promise.resolve(decideWebBack(controller, ERROR))).resolves.toBe(answer);
    expect(controller.steps).toEqual(steps);
    expect(controller.history.current).toBe(shown);

    // A component that keeps its history itself gets the same answer at once.
    const keepsHistory = new FakeWebViewController(pages);
    keepsHistory.historyNow = () => ({
      currentUrl: keepsHistory.history.current,
      canGoBackOrForward: (n: number) => keepsHistory.history.canGo(n),
    });
    // Asked beforehand (the first page keeps a browser entry while it is true), it agrees with the rule.
    expect(canStepBack(keepsHistory, ERROR)).toBe(answer === 'stay');
    // Moves the history, so it has to come after `canStepBack`: one step back is possible from the
    // second of two pages, but no longer from the first.
    expect(decideWebBack(keepsHistory, ERROR)).toBe(answer);
    await Promise.resolve();
    expect(keepsHistory.steps).toEqual(steps);
  });

  test('an absent address is read as "null", which may name the error page', async () => {
    const controller = new FakeWebViewController(['https://a.example/', 'https://b.example/']);
    // The text "null" contains "nul", so the rule asks for -2, which from the second of two pages
    // falls before the start. A step of -1 would have given 'stay'.
    controller.currentUrl = async () => null;
    await expect(Promise.resolve(decideWebBack(controller, 'nul'))).resolves.toBe('leave');
  });

  test('waits for the step back before deciding to stay', async () => {
    const controller = new FakeWebViewController(['https://a.example/', 'https://b.example/']);
    let stepped = false;
    controller.goBackOrForward = async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      stepped = true;
    };
    await decideWebBack(controller, ERROR);
    // Still false if the rule's promise settled without awaiting the step, because the flag is set
    // only after the 5 ms timer.
    expect(stepped).toBe(true);
  });
});
