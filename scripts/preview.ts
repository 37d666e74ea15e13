// The development server (fast refresh) on any definition: npm run preview -- FILE [--port N] [--lan]
// Checks the definition at once and after every change to it or to its packaged files; the page
// reloads with the new definition, or shows the check's report when it fails.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkDefinitionFile, editorSchemaHint, formatFindings } from './checkDefinition';
import { DOWNLOADED_ASSETS, packagedAssetRoot } from './definitionSource.cjs';
import type { PreviewState } from '../src/shell/preview/previewState';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const SETTLE_MS = 150;

/** The definition as the app reads it: parsed, without the editors' "$schema" key. */
function runnableDefinition(file: string): Record<string, unknown> | null {
  try {
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    delete json.$schema;
    return json;
  } catch {
    return null;
  }
}

/** Checks the definition and describes it for the app; `revision` grows with every change. */
export function previewStateOf(file: string, revision: number): PreviewState {
  const findings = checkDefinitionFile(file);
  const passes = findings.every((f) => f.severity !== 'error');
  return {
    file,
    revision,
    findings,
    definition: passes ? (runnableDefinition(file) as PreviewState['definition']) : null,
  };
}

function writeAtomically(file: string, text: string) {
  fs.writeFileSync(`${file}.tmp`, text);
  fs.renameSync(`${file}.tmp`, file);
}

export interface PreviewOptions {
  readonly file: string;
  readonly port: number;
  /** Listen on every interface of the machine, not only on its own loopback address. */
  readonly lan?: boolean;
  readonly log?: (line: string) => void;
}

/** What a preview open to the network hands to anyone who can reach the machine. */
export const LAN_WARNING =
  'Warning: --lan opens the preview to every device that can reach this machine. Its development ' +
  "bundle holds the whole definition, with its keys (the crash-reporting DSN, the ping's app key, " +
  'the analytics and Firebase keys), the source of the app and its packaged files.';

/** Expo's server neither watches files nor reloads when CI is set; a preview must do both. */
function withoutCiFlag(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { CI: _ci, ...rest } = env;
  return rest;
}

/** Starts the preview; returns a function that stops it. */
export function startPreview({ file, port, lan = false, log = console.log }: PreviewOptions): () => void {
  const definitionFile = path.resolve(file);
  const assetRoot = packagedAssetRoot(PROJECT_ROOT, definitionFile);
  // One state folder per definition, so Metro's cache for it survives restarts.
  const key = crypto.createHash('sha256').update(definitionFile).digest('hex').slice(0, 12);
  const stateDir = path.join(os.tmpdir(), `zorvane-preview-${key}`);
  fs.mkdirSync(stateDir, { recursive: true });
  const stateFile = path.join(stateDir, 'state.json');
  const configFile = path.join(stateDir, 'app.json');

  let revision = 0;
  const refresh = () => {
    const state = previewStateOf(definitionFile, (revision += 1));
    writeAtomically(stateFile, `${JSON.stringify(state)}\n`);
    log(formatFindings(file, state.findings));
    return state;
  };
  const first = refresh();
  // The Expo config is read once at start; it needs an app name even when the definition is broken.
  writeAtomically(
    configFile,
    JSON.stringify(first.definition ?? runnableDefinition(definitionFile) ?? { appName: 'Preview' }),
  );

  let timer: NodeJS.Timeout | undefined;
  const changed = () => {
    clearTimeout(timer);
    timer = setTimeout(refresh, SETTLE_MS);
  };
  // Editors often save by replacing the file, so the folder is watched, not the file.
  const watchers = [
    fs.watch(path.dirname(definitionFile), (_event, name) => {
      if (name === null || name === path.basename(definitionFile)) changed();
    }),
  ];
  const downloaded = path.join(assetRoot, DOWNLOADED_ASSETS);
  if (fs.existsSync(downloaded)) watchers.push(fs.watch(downloaded, { recursive: true }, changed));

  // Expo's CLI itself, not through npx, so that stopping it stops the server.
  const expoCli = require.resolve('expo/bin/cli', { paths: [PROJECT_ROOT] });
  // Only this machine can reach the server unless the builder asks for the network.
  const host = lan ? 'lan' : 'localhost';
  const server = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(port), '--host', host], {
    cwd: PROJECT_ROOT,
    // Same process group: Ctrl-C, or ending the group, stops the server with the preview.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...withoutCiFlag(process.env),
      APP_DEFINITION: configFile,
      ZORVANE_PREVIEW_STATE: stateFile,
      ZORVANE_PREVIEW_ASSETS: assetRoot,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
    },
  });
  log(`Preview of ${file} at http://localhost:${port}/${lan ? ' and on the network' : ' (this machine only)'}`);
  if (lan) log(LAN_WARNING);
  const hint = editorSchemaHint(definitionFile);
  if (hint) log(hint);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    for (const w of watchers) w.close();
    server.kill('SIGTERM');
  };
  server.on('exit', (code) => {
    if (!stopped) {
      stop();
      process.exitCode = code ?? 1;
    }
  });
  return stop;
}

function main(args: string[]): void {
  const portAt = args.indexOf('--port');
  const port = Number(portAt >= 0 ? args[portAt + 1] : (process.env.PORT ?? 8081));
  const files = args.filter((a, i) => !a.startsWith('--') && (portAt < 0 || i !== portAt + 1));
  const unknown = args.filter((a) => a.startsWith('--') && a !== '--port' && a !== '--lan');
  if (files.length !== 1 || !Number.isInteger(port) || unknown.length > 0) {
    console.error('usage: npm run preview -- FILE [--port N] [--lan]');
    process.exitCode = 2;
    return;
  }
  if (!fs.existsSync(files[0])) {
    console.error(`cannot read ${files[0]}`);
    process.exitCode = 2;
    return;
  }
  const stop = startPreview({ file: files[0], port, lan: args.includes('--lan') });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => (stop(), process.exit()));
}

if (process.argv[1]?.endsWith('preview.ts')) main(process.argv.slice(2));
