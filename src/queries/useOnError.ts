import { useEffect, useEffectEvent } from 'react';

interface Failing {
  error: Error | null;
  errorUpdateCount: number;
}

/** Calls `handler` once for each load of `query` that fails. */
export function useOnError(query: Failing, handler: ((error: Error) => void) | undefined): void {
  const failed = useEffectEvent((error: Error) => handler?.(error));
  useEffect(() => {
    if (query.errorUpdateCount > 0 && query.error) failed(query.error);
  }, [query.errorUpdateCount, query.error]);
}
