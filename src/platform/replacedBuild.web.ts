// Web: a deployment during a visit can remove the running build's chunks from the server. A chunk
// that then fails to load for a tap leaves the tap dead, so the page is loaded afresh, once, at
// the address the tap was going to: the new build then draws that page. A chunk that fails while
// the server still has it (offline, a dropped connection) is left to the code that asked for it.
//
// The one hook is the bundler's chunk loader (Metro's `__loadBundleAsync`), through which every
// `import()` of the app goes.

/** Where the last such reload came from, in the tab's session storage: the loop guard. */
const GUARD_KEY = 'zorvane-replaced-build-reload';
/** A second reload in this time is refused, whatever build asks for it. */
const GUARD_MS = 60_000;
/** A chunk that fails this long after the last press is taken as the press's. */
const PRESS_MS = 10_000;

type ChunkLoader = (bundlePath: unknown) => Promise<void>;
type MetroGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

let installed = false;
let lastPress = Number.NEGATIVE_INFINITY;
let waiting: string | null = null;

/** The running build: the address of its start script. */
function runningBuild(): string {
  return document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/"]')?.src ?? '';
}

/** At most one reload per build, and none again within GUARD_MS; none without session storage. */
function mayReload(): boolean {
  const build = runningBuild();
  try {
    const last = JSON.parse(sessionStorage.getItem(GUARD_KEY) ?? 'null') as { build?: unknown; at?: unknown } | null;
    if (last && (last.build === build || (typeof last.at === 'number' && Date.now() - last.at < GUARD_MS)))
      return false;
    sessionStorage.setItem(GUARD_KEY, JSON.stringify({ build, at: Date.now() }));
    return true;
  } catch {
    return false;
  }
}

async function reloadIfGone(chunk: string, target: string): Promise<void> {
  let status: number;
  try {
    status = (await fetch(chunk, { cache: 'no-store' })).status;
  } catch {
    return;
  }
  // Gone from the server: the build was replaced.
  if ((status === 404 || status === 410) && mayReload()) window.location.replace(target);
}

function chunkAddress(error: unknown, bundlePath: unknown): string | null {
  const request = (error as { request?: unknown } | null)?.request;
  const address = typeof request === 'string' ? request : typeof bundlePath === 'string' ? bundlePath : null;
  if (address === null) return null;
  try {
    const url = new URL(address, window.location.href);
    return url.origin === window.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

export function reloadWhenBuildReplaced(): void {
  if (installed || typeof window === 'undefined') return;
  const scope = globalThis as MetroGlobal;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (typeof load !== 'function') return;
  installed = true;
  const pressed = () => (lastPress = performance.now());
  window.addEventListener('pointerdown', pressed, { capture: true, passive: true });
  window.addEventListener('keydown', pressed, { capture: true, passive: true });
  const loader: ChunkLoader = (bundlePath) =>
    (load as ChunkLoader)(bundlePath).catch((error: unknown) => {
      // Read now: the tap's own handlers run once this rejection reaches them.
      const target = waiting ?? (performance.now() - lastPress < PRESS_MS ? window.location.href : null);
      const chunk = chunkAddress(error, bundlePath);
      if (target !== null && chunk !== null) void reloadIfGone(chunk, target);
      throw error;
    });
  scope[name] = loader;
}

export function navigationWaitsForCode(address: string): () => void {
  waiting = address;
  return () => {
    if (waiting === address) waiting = null;
  };
}
