/** The key-value preferences store (one shared instance per run). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
}

/** Preferences over a string store; a flag is the text "true" or "false". */
export function preferencesOver(items: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}): Preferences {
  return {
    getString: (key) => items.getItem(key),
    setString: (key, value) => items.setItem(key, value),
    async getBool(key) {
      const raw = await items.getItem(key);
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      return null;
    },
  };
}
