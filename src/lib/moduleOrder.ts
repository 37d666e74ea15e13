/**
 * The order in which to run a chunk's new modules one by one, ahead of the import that would run
 * them all in one task: dependencies before their dependents, as the modules' own requires would
 * run them, from the modules no other new module requires (the chunk's entry). A module on a
 * require cycle is left out: it must run where the cycle is first entered, with its partners half
 * done as they would be, so the module that requires the cycle runs it whole in its own turn.
 * Modules that are not new (`isNew` false) are the bundle's own and run as they are required.
 */
export function moduleOrder(
  ids: readonly number[],
  depsOf: (id: number) => readonly number[] | undefined,
  isNew: (id: number) => boolean,
): number[] {
  const state = new Map<number, 'visiting' | 'done'>();
  const stack: number[] = [];
  const cyclic = new Set<number>();
  const order: number[] = [];
  const visit = (id: number) => {
    state.set(id, 'visiting');
    stack.push(id);
    for (const dep of depsOf(id) ?? []) {
      if (!isNew(dep)) continue;
      const seen = state.get(dep);
      if (seen === 'visiting') for (let i = stack.indexOf(dep); i < stack.length; i++) cyclic.add(stack[i]!);
      else if (seen === undefined) visit(dep);
    }
    stack.pop();
    state.set(id, 'done');
    if (!cyclic.has(id)) order.push(id);
  };
  const required = new Set(ids.flatMap((id) => depsOf(id) ?? []));
  for (const id of [...ids.filter((id) => !required.has(id)), ...ids]) if (!state.has(id)) visit(id);
  return order;
}
