// JSON text of a decoded JSON value, as JSON.stringify writes it, built with a stack of its own:
// JSON.stringify recurses once per level and overflows the call stack on a few thousand nested
// lists, which a body from outside can hold.

interface Frame {
  /** The container's values in order; for an object, those of `keys`. */
  readonly values: readonly unknown[];
  readonly keys: readonly string[] | null;
  next: number;
}

/** Writes a JSON value (null, boolean, number, text, list, object) as JSON.stringify would. */
export function jsonText(value: unknown): string {
  const out: string[] = [];
  const stack: Frame[] = [];
  const write = (v: unknown) => {
    if (Array.isArray(v)) {
      out.push('[');
      stack.push({ values: v, keys: null, next: 0 });
    } else if (v !== null && typeof v === 'object') {
      const record = v as Record<string, unknown>;
      // JSON.stringify leaves out keys whose value it cannot write.
      const keys = Object.keys(record).filter((k) => writable(record[k]));
      out.push('{');
      stack.push({ values: keys.map((k) => record[k]), keys, next: 0 });
    } else {
      out.push(writable(v) ? JSON.stringify(v) : 'null');
    }
  };
  write(value);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next === top.values.length) {
      out.push(top.keys ? '}' : ']');
      stack.pop();
      continue;
    }
    const index = top.next++;
    if (index > 0) out.push(',');
    if (top.keys) out.push(`${JSON.stringify(top.keys[index])}:`);
    write(top.values[index]);
  }
  return out.join('');
}

function writable(v: unknown): boolean {
  return v !== undefined && typeof v !== 'function' && typeof v !== 'symbol';
}
