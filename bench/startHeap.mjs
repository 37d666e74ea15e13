#!/usr/bin/env node
// What the JS heap holds on the start page: exports the app (or takes an export), opens it in
// Chromium, waits as the startup bench does (the picture, then 3 s), collects garbage, takes a heap
// snapshot over CDP and sums its nodes' own sizes by kind, by constructor, and compiled code by script.
// Usage: node bench/startHeap.mjs [--dist DIR] [--top N] [--wait MS] [--block REGEX]
//   --block REGEX: scripts whose name matches are not served (what the heap would be without them).
import { exportApp, launchChromium, printTable, serve, tempDir } from './lib.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const top = Number(option('--top', 25));
const waitMs = Number(option('--wait', 3000));
const block = option('--block', null);
const dist = option('--dist', null) ?? exportApp(tempDir('start-heap'));

const SHOWN = `(() => {
  const img = [...document.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
  return img && document.querySelector('[aria-label="Dashboard page"]') ? performance.now() : null;
})()`;

async function snapshot(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { usedSize, heap: JSON.parse(chunks.join('')) };
}

/** Own sizes of the snapshot's nodes, grouped by `keyOf(type, name)`. */
function summarise(heap, keyOf) {
  const {
    node_fields: fields,
    node_types: [types],
  } = heap.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const groups = new Map();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const key = keyOf(types[heap.nodes[i + typeAt]], heap.strings[heap.nodes[i + nameAt]]);
    if (key === null) continue;
    const group = groups.get(key) ?? { count: 0, size: 0 };
    group.count += 1;
    group.size += heap.nodes[i + sizeAt];
    groups.set(key, group);
  }
  return [...groups.entries()].sort((a, b) => b[1].size - a[1].size);
}

const kb = (n) => (n / 1024).toFixed(1);
const server = await serve(dist);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (block)
    await page.route(
      (url) => new RegExp(block).test(url.pathname),
      (route) => route.abort(),
    );
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.waitForFunction(SHOWN, null, { polling: 'raf', timeout: 30_000 });
  await page.waitForTimeout(waitMs);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.split('/').pop()),
  );
  const { usedSize, heap } = await snapshot(page);
  console.log(`Used heap after GC: ${(usedSize / 1048576).toFixed(2)} MB; scripts loaded: ${scripts.join(', ')}`);
  console.log('\nBy kind of node:');
  printTable(
    summarise(heap, (type) => type)
      .slice(0, top)
      .map(([kind, g]) => ({ kind, nodes: g.count, KB: kb(g.size) })),
  );
  console.log('\nObjects by constructor:');
  printTable(
    summarise(heap, (type, name) => (type === 'object' ? name : null))
      .slice(0, top)
      .map(([name, g]) => ({ constructor: name, nodes: g.count, KB: kb(g.size) })),
  );
  console.log('\nCode and strings by name (compiled code is named by its script or function):');
  printTable(
    summarise(heap, (type, name) => (type === 'code' || type === 'string' ? `${type}: ${name.slice(0, 70)}` : null))
      .slice(0, top)
      .map(([name, g]) => ({ name, nodes: g.count, KB: kb(g.size) })),
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
