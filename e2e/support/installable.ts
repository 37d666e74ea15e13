// What the offline worker's tests share: a server for an installable build that can be switched
// to another build or taken away, and what the browser keeps in its caches.
import { expect, type Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStaticServer } from '../../scripts/static-server.mjs';

export interface BuildServer {
  /** The app's address, e.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  /** From now on the server answers from `dir`, as a host does after a deployment. */
  deploy(dir: string): void;
  /** Stops answering and closes open connections. */
  close(): Promise<void>;
}

/** Serves `dir` on a free port of 127.0.0.1 the way `npm start` does. */
export async function serveBuild(dir: string): Promise<BuildServer> {
  let current = createStaticServer(dir);
  const server = http.createServer((req, res) => current.emit('request', req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    deploy: (next) => {
      current = createStaticServer(next);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until the offline worker has installed (precached everything) and controls the page. */
export async function workerControls(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.active) &&
            navigator.serviceWorker.controller !== null,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Every address held in the page's caches, by cache name. */
export const cachedAddresses = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys())
      out[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return out;
  });
