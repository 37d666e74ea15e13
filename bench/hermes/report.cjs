// The Android start bench's reading of a run and its ratios against the bare app.

/** Goals, as ratios of the app to the bare app measured in the same run. */
const GOALS = {
  startMs: { label: 'start → picture', goal: 2.0 },
  modules: { label: 'modules evaluated before the picture', goal: 2.0 },
  heap: { label: 'live heap at the picture (after GC)', goal: 2.4 },
  bundleBytes: { label: 'bundle (bytecode)', goal: 2.8 },
};

/**
 * One run's figures from the VM's output: the host's `BENCH {json}` line, and the time from the
 * process's start (`spawnedAt`, epoch ms) to the commit that held the picture.
 */
function parseRun(output, spawnedAt) {
  const line = output.split('\n').find((l) => l.startsWith('BENCH '));
  if (!line) throw new Error(`no report from the VM:\n${output.slice(0, 2000)}`);
  const report = JSON.parse(line.slice('BENCH '.length));
  if (!report.picture) {
    throw new Error(`the start picture was never committed:\n${report.errors.slice(0, 5).join('\n')}`);
  }
  return {
    startMs: report.picture.at - spawnedAt,
    modules: report.picture.modules,
    heap: report.picture.heap,
    // Virtual time the start waited on the native side (frames, events) before the picture.
    virtualMs: report.picture.virtualMs,
    ids: report.picture.ids,
    errors: report.errors,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Rows of the bench's table: each measure's median for the app and the bare app, their ratio and
 * whether it meets its goal. Time is the median of the per-round ratios (each round runs both), so a
 * slow moment of a loaded machine falls on both sides.
 */
function ratioRows(appRuns, bareRuns, sizes) {
  const rows = [];
  for (const [key, { label, goal }] of Object.entries(GOALS)) {
    let app;
    let bare;
    let ratio;
    if (key === 'bundleBytes') {
      app = sizes.app;
      bare = sizes.bare;
      ratio = app / bare;
    } else {
      app = median(appRuns.map((r) => r[key]));
      bare = median(bareRuns.map((r) => r[key]));
      ratio = key === 'startMs' ? median(appRuns.map((r, i) => r.startMs / bareRuns[i].startMs)) : app / bare;
    }
    rows.push({ measure: label, app, bare, ratio, goal, met: ratio <= goal });
  }
  return rows;
}

module.exports = { GOALS, median, parseRun, ratioRows };
