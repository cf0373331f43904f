/** One member of an enumeration that is sent as a text. */
export interface WireEnumMember<V extends string = string> {
  readonly name: string;
  readonly index: number;
  /** The text sent on the wire. */
  readonly value: V;
  /** "TypeName.member". */
  toString(): string;
}

type Members<M extends Record<string, string>> = { readonly [K in keyof M]: WireEnumMember<M[K]> & { readonly name: K } };

/** An enumeration whose members carry their wire texts, in declaration order. */
export function defineWireEnum<const M extends Record<string, string>>(
  typeName: string,
  members: M,
): Members<M> & { readonly values: readonly WireEnumMember<M[keyof M]>[] } {
  const built = Object.entries(members).map(([name, value], index) =>
    Object.freeze({ name, index, value, toString: () => `${typeName}.${name}` }),
  );
  return Object.freeze({ ...Object.fromEntries(built.map((m) => [m.name, m])), values: Object.freeze(built) }) as never;
}
