/**
 * Whether a service or storage value counts as set: present and none of false, zero, the empty
 * text and null. Anything else is set, an empty list or an empty record included.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Whether an outside value (a service body, a stored value, a message) is a record: an object
 * that is not null and not a list. A list is never a record, whatever it holds.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value of `field` when `value` is a record that holds it; absent for anything else. */
export function fieldOf(value: unknown, field: string): unknown {
  return isRecord(value) ? value[field] : undefined;
}

/** `value` when it is a text that is not empty; absent otherwise. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
