import { useLayoutEffect, useState } from 'react';

type Steps = Record<string, (...args: never[]) => unknown>;

/** Each step of `steps` by name, as the latest drawing made it. */
class LatestSteps<T extends Steps> {
  constructor(private current: T) {}

  keep(steps: T): void {
    this.current = steps;
  }

  /** Functions that stay the same from one drawing to the next, each running the latest step. */
  steady(): T {
    return Object.fromEntries(
      Object.keys(this.current).map((name) => [
        name,
        (...args: never[]) => this.current[name](...args),
      ]),
    ) as T;
  }
}

/**
 * `steps` as functions that stay the same from one drawing to the next, each running the step of
 * the latest drawing: a part drawn with them is not drawn again for a change around it.
 */
export function useSteadySteps<T extends Steps>(steps: T): T {
  const [latest] = useState(() => new LatestSteps(steps));
  const [steady] = useState(() => latest.steady());
  useLayoutEffect(() => {
    latest.keep(steps);
  });
  return steady;
}
