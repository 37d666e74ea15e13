// Native start schedule: start work with outside effects waits for the root's first frame.
type Schedule = typeof import('@/platform/startSchedule');

function freshSchedule(): Schedule {
  let schedule: Schedule | undefined;
  jest.isolateModules(() => {
    schedule = jest.requireActual<Schedule>('@/platform/startSchedule');
  });
  return schedule!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstFrame on native', () => {
  test('holds tasks until the first frame is committed, runs them in order, then runs later ones at once', () => {
    const schedule = freshSchedule();
    const ran: string[] = [];
    schedule.afterFirstFrame(() => ran.push('ping'));
    schedule.afterFirstFrame(() => ran.push('firebase'));
    expect(ran).toEqual([]);
    schedule.firstFrameCommitted();
    expect(ran).toEqual(['ping', 'firebase']);
    schedule.afterFirstFrame(() => ran.push('analytics'));
    expect(ran).toEqual(['ping', 'firebase', 'analytics']);
  });

  test('a root that never draws holds nothing back past the latest first frame', () => {
    const schedule = freshSchedule();
    const ran: string[] = [];
    schedule.afterFirstFrame(() => ran.push('ping'));
    jest.advanceTimersByTime(schedule.FIRST_FRAME_LATEST_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['ping']);
  });
});
