type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges the sources into the target, in order, and returns the target. A group of a source
 * is merged into the target's group of that name (created when the target has nothing
 * truthy there); any other value replaces the target's. Merging into a text changes nothing,
 * so a base text survives an override that has a group under the same name.
 */
export function mergeDeep<T extends object>(target: T, ...sources: unknown[]): T {
  const [source, ...rest] = sources;
  if (sources.length === 0) {
    return target;
  }
  const into: unknown = target;
  if (isPlainObject(into) && isPlainObject(source)) {
    for (const [name, value] of Object.entries(source)) {
      if (isPlainObject(value)) {
        if (!into[name]) {
          into[name] = {};
        }
        mergeDeep(into[name] as object, value);
      } else {
        into[name] = value;
      }
    }
  }
  return mergeDeep(target, ...rest);
}
