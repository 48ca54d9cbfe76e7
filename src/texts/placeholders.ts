/** The {placeholder} names of a message, as a union of string literal types. */
export type Placeholders<Message extends string> =
  Message extends `${string}{${infer Name}}${infer Rest}` ? Name | Placeholders<Rest> : never;

/** The values a message needs: none, or one for each of its placeholders. */
export type PlaceholderValues<Message extends string> = [Placeholders<Message>] extends [never]
  ? []
  : [values: Record<Placeholders<Message>, string | number>];

/** The keys of `catalogue` whose messages take no values. */
export type PlainKey<Catalogue extends Record<string, string>> = {
  [Key in keyof Catalogue]: [Placeholders<Catalogue[Key]>] extends [never] ? Key : never;
}[keyof Catalogue];
