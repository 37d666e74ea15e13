/*
 * Records the addresses opened and accepts any address unless a test adds it to the refused set.
 */
import type { UrlLauncher } from '@/platform/launcher';

export class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses no application accepts. */
  readonly refused = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.refused.has(url);
  }

  async open(url: string): Promise<void> {
    // `refused` is not consulted here: opening a refused address still succeeds and is recorded.
    this.opened.push(url);
  }
}
