// The catalogue lists are shown oldest first. A record without a usable `createdAt` goes after
// every dated one, in the order the backend gave it: a record still being filled in should not
// push the chapters the students know out of their book order.

/** The records sorted by `createdAt`, oldest first; undated ones last, keeping their order. */
export function oldestFirst<T extends { createdAt?: Date }>(records: readonly T[]): T[] {
  const time = (record: T) => {
    const value = record.createdAt?.getTime();
    return value === undefined || Number.isNaN(value) ? Infinity : value;
  };
  // Array sort is stable, so equal dates and the undated keep the backend's order.
  return [...records].sort((a, b) => {
    const [x, y] = [time(a), time(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}
