// Activity-tag search over many tagged activities: per-query time for 1- to 12-character
// queries, as a ratio to a bare fuse.js search over the same keys with the same options, and the
// growth from 1,000 to 10,000 activities. Prints a table; the goal is a ratio of at most 1.2.
import Fuse from 'fuse.js';

import { ActivityTagSearch, TAG_MATCH_OPTIONS, groupByTags } from '../src/ui/search/ActivityTagSearch.ts';

const WORDS = (
  'travel maps music radio news food recipes sport football tennis weather forecast cinema movies books library ' +
  'science space nature garden photography art gallery museum history city guide events theatre podcasts comedy ' +
  'health fitness yoga running cycling hiking camping fishing cars trains flights hotels shopping fashion design ' +
  'games puzzles kids school language learning business finance markets crypto jobs housing pets dogs cats birds ' +
  'ocean beach mountains winter summer festival concert jazz classical rock opera dance poetry stories archive'
).split(' ');

// A small seeded generator, so every run measures the same data.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function activities(count, rand) {
  const list = [];
  for (let i = 0; i < count; i++) {
    const n = 1 + Math.floor(rand() * 3);
    const tags = Array.from({ length: n }, () => WORDS[Math.floor(rand() * WORDS.length)]);
    const path = `/website_${String(1700000000 + i)}_${i.toString(16).padStart(10, '0')}`;
    list.push({ activity: { kind: 'webView', path, title: `Activity ${i}`, tags }, items: new Map() });
  }
  return list;
}

function queriesOfLength(length, keys, rand, count = 12) {
  const out = [];
  while (out.length < count) {
    const key = keys[Math.floor(rand() * keys.length)];
    if (key.length < length) continue;
    const start = Math.floor(rand() * (key.length - length + 1));
    let q = key.slice(start, start + length);
    // Every third query carries a typo, so approximate matches are measured too.
    if (out.length % 3 === 2 && length > 2) q = q.slice(0, 1) + 'x' + q.slice(2);
    out.push(q);
  }
  return out;
}

function timePerQuery(run, queries, minMs = 40) {
  let calls = 0;
  const t0 = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (const q of queries) run(q);
    calls += queries.length;
    elapsed = performance.now() - t0;
  }
  return elapsed / calls;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Both sides timed in alternating pairs, so neither always runs on a warmer or busier machine. */
function compare(ours, bare, queries, pairs = 5) {
  const o = [];
  const b = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      o.push(timePerQuery(ours, queries));
      b.push(timePerQuery(bare, queries));
    } else {
      b.push(timePerQuery(bare, queries));
      o.push(timePerQuery(ours, queries));
    }
  }
  return { ours: median(o), bare: median(b) };
}

function measure(count) {
  const rand = random(count);
  const list = activities(count, rand);
  const { keys } = groupByTags(list);
  const fuse = new Fuse(keys, TAG_MATCH_OPTIONS);
  const t0 = performance.now();
  new ActivityTagSearch(list).search('warm');
  const indexMs = performance.now() - t0;
  const rows = [];
  const ours = (q) => new ActivityTagSearch(list).search(q);
  const bare = (q) => fuse.search(q);
  const sets = Array.from({ length: 12 }, (_, i) => queriesOfLength(i + 1, keys, rand));
  // Warm both paths up on every query before anything is timed.
  for (const queries of sets) {
    timePerQuery(ours, queries, 30);
    timePerQuery(bare, queries, 30);
  }
  for (const queries of sets) {
    const t = compare(ours, bare, queries);
    const hits = queries.reduce((n, q) => n + ours(q).length, 0) / queries.length;
    rows.push({ length: queries[0].length, ours: t.ours, bare: t.bare, ratio: t.ours / t.bare, hits });
  }
  return { count, keys: keys.length, indexMs, rows };
}

const small = measure(1000);
const large = measure(10000);

const fmt = (ms) => `${(ms * 1000).toFixed(0).padStart(7)} µs`;
console.log(
  `ActivityTagSearch vs bare fuse.js, ${large.count} activities (${large.keys} distinct tag keys); first search builds the index in ${large.indexMs.toFixed(1)} ms\n`,
);
console.log('| query length | ActivityTagSearch | bare fuse.js | ratio | results | at 1,000 | growth 1k→10k |');
console.log('|---:|---:|---:|---:|---:|---:|---:|');
for (let i = 0; i < large.rows.length; i++) {
  const r = large.rows[i];
  const s = small.rows[i];
  console.log(
    `| ${r.length} | ${fmt(r.ours)} | ${fmt(r.bare)} | ${r.ratio.toFixed(2)} | ${r.hits.toFixed(0)} | ${fmt(s.ours)} | ${(r.ours / s.ours).toFixed(1)}× |`,
  );
}
const worst = Math.max(...large.rows.map((r) => r.ratio));
const mean = large.rows.reduce((n, r) => n + r.ratio, 0) / large.rows.length;
const growth = large.rows.reduce((n, r, i) => n + r.ours / small.rows[i].ours, 0) / large.rows.length;
console.log(
  `\nratio: mean ${mean.toFixed(2)}, worst ${worst.toFixed(2)} (goal ≤ 1.2); mean growth 1,000 → 10,000: ${growth.toFixed(1)}× (10× is linear)`,
);
