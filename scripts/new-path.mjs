#!/usr/bin/env node
// Prints a fresh activity path: npm run new-path -- dashboard|website
// The form the builder writes: "/" + kind word + "_" + the creation time in seconds + "_" + 10
// random lower-case hex digits, so two paths made at once still differ.
import crypto from 'node:crypto';

const KINDS = ['dashboard', 'website'];

export function newActivityPath(kind, now = Date.now()) {
  return `/${kind}_${Math.floor(now / 1000)}_${crypto.randomBytes(5).toString('hex')}`;
}

if (process.argv[1]?.endsWith('new-path.mjs')) {
  const args = process.argv.slice(2);
  if (args.length !== 1 || !KINDS.includes(args[0])) {
    console.error(`usage: npm run new-path -- ${KINDS.join('|')}  (the About activity's path is always "/about")`);
    process.exitCode = 2;
  } else console.log(newActivityPath(args[0]));
}
