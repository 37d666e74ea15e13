import type { ChunkSlicing } from './chunkSlicing.types';
import { moduleOrder } from '@/lib/moduleOrder';
import { whenIdle } from '@/lib/schedule';

// Web: a chunk's import runs all its modules in one task (the crash SDK's, the navigator's, the
// pages': 100-200 ms at phone speed), which a tap landing then waits behind. Once the script is
// in, its modules are run here first, a few per idle turn (dependencies first, as their own
// requires would run them), so the import that follows finds them done. The bundler's module
// runtime is reached through its globals: `__d` (each module's definition, as the script runs)
// and `__r` (run a module by id); `__loadBundleAsync` is what loads a chunk's script.

type Define = (factory: unknown, id: number, deps: readonly number[], ...rest: unknown[]) => void;
type LoadBundle = (path: string) => Promise<void>;
interface MetroGlobals {
  __d?: Define;
  __r?: (id: number) => unknown;
  __loadBundleAsync?: LoadBundle;
}

/** A slice's budget: well under a long task (50 ms) at phone speed. */
const SLICE_MS = 8;

const metro = globalThis as MetroGlobals;
const depsById = new Map<number, readonly number[]>();
/** Modules defined since the last chunk's load ended (two loads at once share them). */
let defined: number[] = [];
let installed = false;
let hurried = false;
const waiting = new Set<() => void>();

const idleTurn = () =>
  new Promise<void>((resolve) => {
    const done = () => {
      waiting.delete(done);
      resolve();
    };
    waiting.add(done);
    whenIdle(done);
  });

/** Runs `ids` in order, a slice per idle turn (all at once once hurried); stops at a module that fails. */
async function runInSlices(ids: readonly number[], run: (id: number) => unknown): Promise<void> {
  let next = 0;
  while (next < ids.length) {
    if (!hurried) await idleTurn();
    const started = performance.now();
    do {
      try {
        run(ids[next++]!);
      } catch {
        // The import that follows runs it again and meets the same error, where it is handled.
        return;
      }
    } while (next < ids.length && (hurried || performance.now() - started < SLICE_MS));
  }
}

export const chunkSlicing: ChunkSlicing = {
  install() {
    const define = metro.__d;
    const load = metro.__loadBundleAsync;
    const run = metro.__r;
    if (!define || !load || !run || installed || hurried) return;
    installed = true;
    metro.__d = (factory, id, deps, ...rest) => {
      if (!hurried && Array.isArray(deps)) {
        defined.push(id);
        depsById.set(id, deps);
      }
      define(factory, id, deps, ...rest);
    };
    metro.__loadBundleAsync = async (path) => {
      await load(path);
      const ids = defined;
      defined = [];
      if (hurried) return;
      const fresh = new Set(ids);
      await runInSlices(
        moduleOrder(
          ids,
          (id) => depsById.get(id),
          (id) => fresh.has(id),
        ),
        run,
      );
    };
  },
  hurry() {
    hurried = true;
    for (const done of [...waiting]) done();
  },
};
