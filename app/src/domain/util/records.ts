/** A record the service may leave out: no data reads as nothing. */
export function optional<R>(read: (json: unknown) => R): (data: unknown) => R | undefined {
  return (data) => (data === undefined || data === null ? undefined : read(data));
}

/** A list of records: no data is an empty list; anything but a list cannot be read. */
export function listOf<R>(read: (json: unknown) => R): (data: unknown) => R[] {
  return (data) => {
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('not a list');
    return data.map(read);
  };
}
