/**
 * The `default` of a switch that names every member of a union: a member added later stops the
 * type check here until it is handled. Reached at run time only with data the types do not allow.
 */
export function unhandledCase(value: never, what: string): never {
  throw new Error(`No case for this ${what}: ${JSON.stringify(value)}`);
}
