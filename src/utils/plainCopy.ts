/** A deep copy of plain data: records, lists, texts, numbers. Reactive proxies copy as their plain data. */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
