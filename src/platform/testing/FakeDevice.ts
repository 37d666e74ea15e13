import type { DeviceInfo } from '@/platform/device';

/** Answers the SDK-level query when `answer` is called (or at once with `level`, when set). */
export class FakeDevice implements DeviceInfo {
  private pending: { resolve(level: number | null): void; reject(error: Error): void }[] = [];

  constructor(
    private readonly level?: number | null | Error,
    private readonly log: string[] = [],
  ) {}

  androidSdkLevel(): Promise<number | null> {
    this.log.push('device.androidSdkLevel');
    if (this.level instanceof Error) return Promise.reject(this.level);
    // `null` is a set level and answers at once; `undefined` alone leaves the query pending.
    if (this.level !== undefined) return Promise.resolve(this.level);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(level: number | null | Error): void {
    // `splice(0)` empties the list before settling, so a later `answer` reaches the queries made
    // since and no others.
    for (const p of this.pending.splice(0)) {
      if (level instanceof Error) p.reject(level);
      else p.resolve(level);
    }
  }
}
