/*
 * Drives IdleTurns with an idle source cranked by hand, so each test decides when a turn happens
 * and can look at the state in between. Tasks append to `ran`, and its order is the result under
 * test. The throwing case adds fake timers, because runGuarded rethrows through setTimeout.
 */
import { IdleTurns } from '@/lib/IdleTurns';

/** Idle turns the test hands out one at a time. */
function manualIdle() {
  const turns: (() => void)[] = [];
  return {
    idle: (turn: () => void) => void turns.push(turn),
    pending: () => turns.length,
    next: () => turns.shift()?.(),
  };
}

describe('IdleTurns', () => {
  test('runs one task per idle turn, in the order given, tasks added meanwhile after those before', () => {
    const idle = manualIdle();
    const turns = new IdleTurns(idle.idle);
    const ran: string[] = [];
    turns.run(() => ran.push('a'));
    turns.run(() => {
      ran.push('b');
      // Queued during b's own turn, when c is already waiting, so d comes out fourth.
      turns.run(() => ran.push('d'));
    });
    turns.run(() => ran.push('c'));
    // Three tasks but one idle request: `scheduled` holds back further requests until that turn
    // has run.
    expect([ran, idle.pending()]).toEqual([[], 1]);
    idle.next();
    expect(ran).toEqual(['a']);
    idle.next();
    idle.next();
    idle.next();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    expect(idle.pending()).toBe(0);
  });

  test('a task given to run last waits until every other task has run, those given after it too', () => {
    const idle = manualIdle();
    const turns = new IdleTurns(idle.idle);
    const ran: string[] = [];
    turns.runLast(() => ran.push('last'));
    turns.run(() => ran.push('a'));
    idle.next();
    // The turn that runLast requested went to a, because `queue` is drained before `last`; b,
    // added now, still gets ahead.
    turns.run(() => ran.push('b'));
    while (idle.pending() > 0) idle.next();
    expect(ran).toEqual(['a', 'b', 'last']);
  });

  test('a task that throws does not stop the ones after it; its error is rethrown on a later turn', () => {
    jest.useFakeTimers();
    try {
      const idle = manualIdle();
      const turns = new IdleTurns(idle.idle);
      const ran: string[] = [];
      turns.run(() => {
        throw new Error('broken task');
      });
      turns.run(() => ran.push('after'));
      idle.next();
      idle.next();
      expect(ran).toEqual(['after']);
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken task');
    } finally {
      jest.useRealTimers();
    }
  });
});
