// Picks an entry of a fixed table by a word the server (or any outside text) sends. A plain
// object also answers inherited names ("constructor", "toString", "__proto__"); this lookup
// knows only the table's own keys.

export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}
