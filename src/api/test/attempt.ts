// What a reader makes of a value, for reader tables: its value, or BAD when it refuses the input.
export const BAD = Symbol('refused')

export function attempt(read: (value: unknown) => unknown, value: unknown): unknown {
  try {
    return read(value)
  } catch {
    return BAD
  }
}
