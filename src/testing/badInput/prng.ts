/**
 * A small seeded generator (mulberry32), so every generated case is the same on every run and a
 * failing case can be reproduced from its seed.
 */
export class Prng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)];
  }

  /** `count` distinct indices of [0, length), sorted. */
  sample(length: number, count: number): number[] {
    if (count >= length) return Array.from({ length }, (_, i) => i);
    const chosen = new Set<number>();
    while (chosen.size < count) chosen.add(this.int(0, length - 1));
    return [...chosen].sort((a, b) => a - b);
  }
}
