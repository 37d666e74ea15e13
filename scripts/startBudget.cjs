// The start page's own scripts may not grow past these figures (`npm test` checks them against the
// native check's production browser export of the shipped definition). A byte count is stable
// where a time is not, so this guards the start path's JavaScript between benchmark runs.
//
// To update (after a change that is meant to grow or shrink the start scripts):
//   node scripts/export-web.mjs --out /tmp/start-budget && node scripts/startScripts.cjs /tmp/start-budget
// and set the figure to what it prints plus about 4% (round up to a thousand bytes), with the
// measured figure and its date in the comment below.
module.exports = {
  // Measured 130,961 bytes (one script, the native check's export, 2026-12-20).
  startScriptsGzipBytes: 136000,
};
