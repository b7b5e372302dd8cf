// Selectors that take their argument first: select.model.name(arg) gives a memoised selector
// of the root state. The select plugin's typings know this calling form only through the last
// call signature, so the type carries a root-state signature first to satisfy its constraint.

export type CurriedSelector<TState, TArg, TResult> = {
  (state: TState, ..._never: never[]): never;
  (arg: TArg): (state: TState) => TResult;
};

/** Memoised on the last argument: the same argument gives the same selector. */
export function curriedSelector<TState, TArg, TResult>(
  make: (arg: TArg) => (state: TState) => TResult,
): CurriedSelector<TState, TArg, TResult> {
  let last: { arg: TArg; selector: (state: TState) => TResult } | null = null;
  const byArg = (arg: TArg) => {
    if (last === null || !Object.is(last.arg, arg)) last = { arg, selector: make(arg) };
    return last.selector;
  };
  return byArg as unknown as CurriedSelector<TState, TArg, TResult>;
}
