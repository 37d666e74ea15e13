// The Android start bench's reading of the VM's output and its ratios against the bare app.
import { parseRun, ratioRows } from '../../bench/hermes/report.cjs';

const report = (picture: object | null, errors: string[] = []) =>
  `noise before\nBENCH ${JSON.stringify({ picture, errors, modulesAtEnd: 0 })}\n`;

describe('parseRun', () => {
  test('reads the picture figures and measures start from the spawn time', () => {
    const run = parseRun(report({ at: 1_000_030, modules: 700, heap: 4_000_000, virtualMs: 16 }), 1_000_000.5);
    expect(run).toMatchObject({ startMs: 29.5, modules: 700, heap: 4_000_000, virtualMs: 16 });
  });

  test.each([
    ['no report line', 'Error! Failed to open file', /no report from the VM/],
    ['no picture', report(null, ['exception: boom']), /never committed:\nexception: boom/],
  ])('fails clearly with %s', (_, output, message) => {
    expect(() => parseRun(output, 0)).toThrow(message);
  });
});

describe('ratioRows', () => {
  const run = (startMs: number, modules: number, heap: number) => ({ startMs, modules, heap });
  // The third round is slow on both sides (a loaded machine): per round the ratios are 2, 3 and 2,
  // while the medians alone (30 ms, 10 ms) would give 3.
  const app = [run(20, 600, 3000), run(30, 600, 3000), run(80, 600, 3000)];
  const bare = [run(10, 250, 1000), run(10, 250, 1000), run(40, 250, 1000)];
  const rows = ratioRows(app, bare, { app: 3000, bare: 1000 });
  const byMeasure = Object.fromEntries(rows.map((r) => [r.measure, r]));

  test('time is the median of the per-round ratios; the others are ratios of medians', () => {
    expect(byMeasure['start → picture']).toMatchObject({ ratio: 2, met: true });
    expect(byMeasure['modules evaluated before the picture']).toMatchObject({
      app: 600,
      bare: 250,
      ratio: 2.4,
      met: false,
    });
    expect(byMeasure['live heap at the picture (after GC)'].ratio).toBe(3);
    expect(byMeasure['bundle (bytecode)']).toMatchObject({ ratio: 3, goal: 2.8, met: false });
  });
});
