// What every build takes from the chosen app definition, in one place for the Expo config, Metro,
// the config plugins and the browser export: the definition check, the definition as bundled
// (carrying the effective secrets only), the files packaged with the app and the link schemes the
// Android manifest declares. Plain CommonJS, since each of those loads it its own way.
'use strict';

const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
// Node's own parser: test runners may put React Native's (which has no IDNA) in the global's place.
const { URL: WhatwgUrl } = require('node:url');

const {
  DEFAULT_DEFINITION,
  DOWNLOADED_ASSETS: DOWNLOADED,
  definitionFileFrom,
  packagedAssetRoot,
} = require('./definitionSource.cjs');

/** @typedef {Record<string, string | undefined>} Env  the build settings (process.env or a test's own) */

const ROOT = path.resolve(__dirname, '..');
/** The app's own pages (the error pages), packaged whatever the definition. */
const APP_PAGES = 'assets';
const IMAGE = /\.(png|jpe?g|gif|webp)$/i;

/**
 * Schemes the app hands to other apps: the link rule's ("sms:", "mailto:", "market://", "tel:")
 * and the web addresses of link cards, menu items and the About links.
 */
const HANDED_OUT_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'market'];

/** Secret values a build setting replaces, by setting name. */
const SECRET_SETTINGS = {
  ZORVANE_ANALYTICS_ANDROID_KEY: (def, value) => ({ ...def, analyticsAndroidKey: value }),
  ZORVANE_ANALYTICS_IOS_KEY: (def, value) => ({ ...def, analyticsIosKey: value }),
  ZORVANE_CRASH_DSN: (def, value) => ({ ...def, crashReporting: { ...def.crashReporting, dsn: value } }),
  ZORVANE_PING_APP_KEY: (def, value) => ({ ...def, ping: { ...def.ping, appKey: pingAppKey(value) } }),
};

// The app key has the definition's form, a UUID in lower-case canonical text; anything else
// would reach the server (and the console's mask) in a form neither expects.
const APP_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function pingAppKey(value) {
  // The message leaves the key out: it is a secret, and build logs are kept.
  if (!APP_KEY_FORM.test(value))
    throw new Error(
      `ZORVANE_PING_APP_KEY must be a UUID in lower-case canonical form (8-4-4-4-12 hexadecimal digits), got ${value.length} characters`,
    );
  return value;
}

function toPosix(p) {
  return p.split(path.sep).join('/');
}

/** The definition file a build reads: APP_DEFINITION, relative to the project, or the shipped one. */
function definitionFileOf(env = /** @type {Env} */ (process.env), root = ROOT) {
  return definitionFileFrom(root, env);
}

/**
 * Where a packaged file's bytes are: the app's own pages in the project, the definition's files
 * in `assetRoot` (the project, or the folder of a definition that lives elsewhere).
 */
function sourceOf(file, root, assetRoot) {
  return path.join(file.startsWith(`${DOWNLOADED}/`) ? assetRoot : root, file);
}

const checked = new Set();

/**
 * Runs the definition checker (scripts/check-definition.mjs) on `file`; a definition with
 * problems fails the build with the checker's report. Checked once per content in a process,
 * since a build reads its config several times.
 */
function checkDefinition(file) {
  const bytes = fs.readFileSync(file);
  const key = `${file}\0${crypto.createHash('sha256').update(bytes).digest('hex')}`;
  if (checked.has(key)) return;
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'check-definition.mjs'), file], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    const report =
      `${result.stderr || ''}${result.stdout || ''}`.trim() || String(result.error ?? `exit status ${result.status}`);
    throw new Error(`The app definition ${path.relative(process.cwd(), file) || file} fails its check:\n${report}`);
  }
  checked.add(key);
}

function readDefinition(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The definition as the app bundles it: each secret a build setting overrides is replaced, so the definition's own value does not ship. */
function bundledDefinition(definition, env = /** @type {Env} */ (process.env)) {
  // "$schema" is for editors only.
  const { $schema: _editorsOnly, ...rest } = definition;
  let out = rest;
  for (const [name, replace] of Object.entries(SECRET_SETTINGS)) {
    const value = env[name];
    if (value !== undefined && value !== '') out = replace(out, value);
  }
  return out;
}

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : entry.isFile() ? [full] : [];
  });
}

/**
 * `name` as a path inside downloaded_assets/, or none: an address with a scheme, an absolute path
 * or one that leaves the folder names nothing the build packages.
 */
function downloadedPath(name) {
  if (typeof name !== 'string' || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(name) || name.startsWith('/') || name.includes('\\'))
    return undefined;
  const normal = path.posix.normalize(name);
  return normal.startsWith(`${DOWNLOADED}/`) && !normal.split('/').includes('..') ? normal : undefined;
}

/**
 * The files packaged with the app, as sorted asset paths ("downloaded_assets/...", "assets/..."):
 * the pictures the definition names, the web files of each web activity (its folder
 * downloaded_assets/<path without "/">/, and the folder of a packaged start address), and the
 * app's own pages. Named files that do not exist are left out (see `missingNamedFiles`).
 */
function packagedFiles(definition, root = ROOT, assetRoot = root) {
  const files = new Set();
  const folders = new Set();
  const named = namedFiles(definition);
  for (const file of named) files.add(file);
  for (const activity of definition.activities ?? []) {
    if (activity.kind !== 'website') continue;
    if (typeof activity.path === 'string' && /^\/[\w-]+$/.test(activity.path))
      folders.add(`${DOWNLOADED}/${activity.path.slice(1)}`);
    const start = downloadedPath(activity.url);
    if (start && path.posix.dirname(start) !== DOWNLOADED) folders.add(path.posix.dirname(start));
  }
  for (const folder of folders)
    for (const file of walk(path.join(assetRoot, folder))) files.add(toPosix(path.relative(assetRoot, file)));
  const pagesDir = path.join(root, APP_PAGES);
  if (fs.existsSync(pagesDir))
    for (const name of fs.readdirSync(pagesDir)) if (name.endsWith('.html')) files.add(`${APP_PAGES}/${name}`);
  return [...files]
    .filter((file) => fs.statSync(sourceOf(file, root, assetRoot), { throwIfNoEntry: false })?.isFile())
    .sort();
}

/** Packaged files the definition names directly: tile pictures, background pictures, packaged start addresses. */
function namedFiles(definition) {
  const names = [];
  for (const activity of definition.activities ?? []) {
    names.push(activity.backgroundImage);
    for (const item of Object.values(activity.items ?? {})) names.push(item?.image);
    if (activity.kind === 'website') names.push(activity.url);
  }
  return [...new Set(names.map(downloadedPath).filter(Boolean))];
}

function missingNamedFiles(definition, assetRoot = ROOT) {
  return namedFiles(definition).filter((file) => !fs.existsSync(path.join(assetRoot, file)));
}

function isUtf8(file) {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(fs.readFileSync(file));
    return true;
  } catch {
    return false;
  }
}

/** The packaged files a native build can read as text: those that are no pictures and decode as UTF-8. */
function packagedTextFiles(files, root = ROOT, assetRoot = root) {
  return files.filter((file) => !IMAGE.test(file) && isUtf8(sourceOf(file, root, assetRoot)));
}

/** Schemes of the addresses the app may hand to another app: the fixed ones and those of the definition's link cards and menu items. */
function linkSchemes(definition) {
  const schemes = new Set(HANDED_OUT_SCHEMES);
  for (const activity of definition.activities ?? []) {
    const urls = [
      ...Object.values(activity.items ?? {}).map((item) => item?.url),
      ...(activity.menuItems ?? []).map((item) => item?.url),
    ];
    for (const url of urls) {
      const scheme = typeof url === 'string' ? /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] : undefined;
      if (scheme) schemes.add(scheme.toLowerCase());
    }
  }
  return [...schemes].sort();
}

/**
 * The scheme and host of a web address as a web view resolves it: by the WHATWG URL parser, the one
 * browsers and Android's WebView follow. So a host is lower case and in punycode
 * ("xn--bcher-kva.example" for "BÜCHER.example"), a backslash ends it as a slash does
 * ("a.example\\@evil.example" is "a.example"), an IPv4 address in any notation is dotted decimal
 * and an IPv6 one in brackets; no port or user info. Null for anything but an http or https
 * address with a host. The one parser of hosts for the platforms' plain-http exceptions.
 * @param {string} address
 * @returns {{ scheme: 'http' | 'https', host: string } | null}
 */
function webHostOf(address) {
  let url;
  try {
    url = new WhatwgUrl(address);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return { scheme: url.protocol === 'http:' ? 'http' : 'https', host: url.hostname };
}

/**
 * Hosts of the plain-http addresses the definition's web activities show: the only hosts the
 * Android build lets the web view reach without TLS (plugins/withCleartextHosts.js). As
 * `webHostOf` gives them, sorted.
 */
function cleartextHosts(definition) {
  const hosts = new Set();
  for (const activity of definition.activities ?? []) {
    if (activity?.kind !== 'website' || typeof activity.url !== 'string') continue;
    const web = webHostOf(activity.url);
    if (web?.scheme === 'http') hosts.add(web.host);
  }
  return [...hosts].sort();
}

/**
 * Checks the build's definition and writes the modules the bundle imports: "app-definition" (the
 * bundled definition) and "app-packaged-files" ({ files, textFiles }). They live in
 * node_modules/.cache, keyed by their content, so parallel builds of other definitions or
 * settings never share one.
 */
function prepareBuild(env = /** @type {Env} */ (process.env), root = ROOT) {
  const definitionFile = definitionFileOf(env, root);
  // The preview checks the definition itself and shows its report in the page.
  if (!env.ZORVANE_PREVIEW_STATE) checkDefinition(definitionFile);
  const definition = readDefinition(definitionFile);
  const assetRoot = assetRootOf(env, root, definitionFile);
  const bundled = JSON.stringify(bundledDefinition(definition, env));
  const files = packagedFiles(definition, root, assetRoot);
  const listing = JSON.stringify({ files, textFiles: packagedTextFiles(files, root, assetRoot) }, null, 2);
  const key = crypto.createHash('sha256').update(bundled).update('\0').update(listing).digest('hex').slice(0, 16);
  const dir = path.join(root, 'node_modules', '.cache', 'zorvane-build', key);
  const definitionModule = path.join(dir, 'definition.json');
  const packagedFilesModule = path.join(dir, 'packagedFiles.json');
  if (!fs.existsSync(packagedFilesModule)) {
    fs.mkdirSync(dir, { recursive: true });
    // Written under temporary names and renamed, so a parallel build never reads half a file.
    for (const [file, text] of [
      [definitionModule, bundled],
      [packagedFilesModule, listing],
    ]) {
      const temp = `${file}.${process.pid}.tmp`;
      fs.writeFileSync(temp, text + '\n');
      fs.renameSync(temp, file);
    }
  }
  return { definitionFile, definition, assetRoot, files, definitionModule, packagedFilesModule };
}

/** The folder the definition's packaged files are read from (the preview names it). */
function assetRootOf(env, root, definitionFile) {
  return env.ZORVANE_PREVIEW_ASSETS || packagedAssetRoot(root, definitionFile);
}

/** Copies the packaged files into `target` (an Android assets folder or a browser export), keeping their paths. */
function copyPackagedFiles(files, target, root = ROOT, assetRoot = root) {
  for (const file of files) {
    const to = path.join(target, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(sourceOf(file, root, assetRoot), to);
  }
}

module.exports = {
  ROOT,
  DEFAULT_DEFINITION,
  HANDED_OUT_SCHEMES,
  cleartextHosts,
  webHostOf,
  definitionFileOf,
  checkDefinition,
  readDefinition,
  bundledDefinition,
  packagedFiles,
  packagedTextFiles,
  missingNamedFiles,
  linkSchemes,
  prepareBuild,
  assetRootOf,
  copyPackagedFiles,
};
