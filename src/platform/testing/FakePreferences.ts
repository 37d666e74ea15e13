import type { Preferences } from '@/platform/preferences';

/** An in-memory preferences store that can be told to fail, or to fail its writes only. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;
  failWritesWith: Error | undefined;

  async getString(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.getString(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }
}
