import type { ShelfStorage } from '../queries/keptAnswers';

/** An in-memory stand-in for the browser's local storage, for the kept answers; `items` shows what it holds. */
export function memoryShelf(): ShelfStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}
