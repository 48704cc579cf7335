// The keys of a shop service record at run time, tied to its type: the
// compiler refuses a list that names a key the type lacks or leaves one out,
// so the type stays the one description and the list cannot drift from it.

/** A record's keys, and the shapes of the records it holds (alone or in a list) by key. */
export interface Shape {
  readonly keys: readonly string[]
  readonly inner: Readonly<Record<string, Shape>>
}

type Missing<T, K extends readonly PropertyKey[]> = Exclude<keyof T, K[number]>

/** The shape of the record type T: `shapeOf<T>()([...every key of T], { key: shape of the record under it })`. */
export function shapeOf<T extends object>() {
  return <const K extends readonly (keyof T & string)[]>(
    keys: K & ([Missing<T, K>] extends [never] ? unknown : { missingKeys: Missing<T, K> }),
    inner: { readonly [P in keyof T]?: Shape } = {},
  ): Shape => ({ keys, inner: inner as Record<string, Shape> })
}
