/** Hands addresses to other applications; never opens an in-app browser. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
