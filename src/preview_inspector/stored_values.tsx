import { useEffect, useState } from 'react';

export interface StoredValue {
  readonly key: string;
  readonly value: string;
}

/** Merely touching localStorage throws where storage is blocked; the panels then show nothing stored. */
function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function readStoredValues(): StoredValue[] {
  const store = storage();
  if (!store) return [];
  const values: StoredValue[] = [];
  for (let at = 0; at < store.length; at++) {
    const key = store.key(at);
    if (key !== null) values.push({ key, value: store.getItem(key) ?? '' });
  }
  return values.sort((a, b) => a.key.localeCompare(b.key));
}

export function readStored(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export function writeStored(key: string, value: string | null): void {
  const store = storage();
  if (value === null) store?.removeItem(key);
  else store?.setItem(key, value);
  window.dispatchEvent(new Event(LOCAL_CHANGE));
}

const LOCAL_CHANGE = 'preview-inspector-storage';

/**
 * The origin's stored values, read again whenever they change: the phone's writes come as `storage` events
 * (the frame is another document of the same origin), the inspector's own through its own event.
 */
export function useStoredValues(): StoredValue[] {
  const [values, setValues] = useState(readStoredValues);
  useEffect(() => {
    const reread = () => setValues(readStoredValues());
    window.addEventListener('storage', reread);
    window.addEventListener(LOCAL_CHANGE, reread);
    return () => {
      window.removeEventListener('storage', reread);
      window.removeEventListener(LOCAL_CHANGE, reread);
    };
  }, []);
  return values;
}
