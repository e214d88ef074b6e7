// The key-value preferences store. In the web view it is the page's localStorage (kept by the host's
// web view per app); tests use the memory double. Values are JSON texts under a prefix of our own.
import { Log } from '../framework_ext/log';

export interface Preferences {
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

const PREFIX = 'kaz.prefs.';

/**
 * A store over a Web Storage; an unreadable or foreign value reads as absent. A write the storage
 * refuses (a full store: QuotaExceededError; storage switched off) is logged and lost: what the store
 * keeps is only remembered, and its callers do not wait for it.
 */
export class StoragePreferences implements Preferences {
  constructor(private readonly _storage: () => Storage | undefined) {}

  async getStringList(key: string): Promise<string[] | undefined> {
    let text: string | null | undefined;
    try {
      text = this._storage()?.getItem(PREFIX + key);
    } catch {
      return undefined;
    }
    if (text === null || text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((e) => typeof e === 'string') ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this._write(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    let text: string | null | undefined;
    try {
      text = this._storage()?.getItem(PREFIX + key);
    } catch {
      return undefined;
    }
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._write(key, JSON.stringify(value));
  }

  private _write(key: string, text: string): void {
    try {
      this._storage()?.setItem(PREFIX + key, text);
    } catch (e) {
      Log.w(`preferences: "${key}" not written`, e);
    }
  }
}

/** The double: a map in memory. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string[]>();

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = this.values.get(key);
    return v ? [...v] : undefined;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  readonly flags = new Map<string, boolean>();

  async getBool(key: string): Promise<boolean | undefined> {
    return this.flags.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.flags.set(key, value);
  }
}

let current: Preferences | undefined;

function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function preferences(): Preferences {
  current ??= new StoragePreferences(webStorage);
  return current;
}

/** Replaces the store (tests pass a double); undefined restores the web one. */
export function setPreferences(next: Preferences | undefined): void {
  current = next;
}
