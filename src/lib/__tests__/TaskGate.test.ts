/*
 * Checks that TaskGate holds tasks until it opens and that one throwing task neither blocks the
 * next nor loses its error. Fake timers keep the rethrow pending until the test runs it.
 */
import { TaskGate } from '@/lib/TaskGate';

describe('TaskGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('tasks wait until it opens, run in the order given, and later ones run at once', () => {
    const gate = new TaskGate();
    const ran: string[] = [];
    gate.run(() => ran.push('a'));
    gate.run(() => ran.push('b'));
    expect(ran).toEqual([]);
    gate.open();
    expect(ran).toEqual(['a', 'b']);
    gate.run(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
    // `waiting` is already null here, so a second open finds no tasks to run again.
    gate.open();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  test('a task that throws does not stop the ones after it; its error is rethrown on a later turn', () => {
    const gate = new TaskGate();
    const ran: string[] = [];
    gate.run(() => {
      throw new Error('broken task');
    });
    gate.run(() => ran.push('after'));
    gate.open();
    expect(ran).toEqual(['after']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken task');
  });
});
