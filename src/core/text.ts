// A server field as text: absent (null or undefined) reads as '', anything else as written.
export function text(value: unknown): string {
  return value == null ? '' : String(value)
}
