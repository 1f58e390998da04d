import { hashKey, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { useOnError } from './useOnError';

export interface ScreenQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (context: { signal: AbortSignal }) => Promise<T>;
  /** Called once for each load that fails, for the screen's own message. */
  onError?: (error: Error) => void;
}

export type ScreenQueryStatus = 'loading' | 'failed' | 'ready';

/** What a screen draws from one load. */
export interface ScreenQuery<T> {
  /** The answer to show; none until one has arrived since the screen opened (or since `refresh`). */
  data: T | undefined;
  /** `loading` until an answer arrives, `failed` when the last load failed without one. */
  status: ScreenQueryStatus;
  /** Loads again behind what is shown; the newest answer wins. */
  reload(): Promise<void>;
  /** Loads again with the loading state shown until the answer arrives. */
  refresh(): Promise<void>;
}

/**
 * A load for a screen. It asks anew each time the screen opens, and never shows an answer
 * that arrived before that: a screen that shows its loading state on opening does so even
 * when another screen holds the same answer.
 */
export function useScreenQuery<T>({ queryKey, queryFn, onError }: ScreenQueryOptions<T>): ScreenQuery<T> {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const answersSoFar = () => client.getQueryState(queryKey)?.dataUpdateCount ?? 0;
  const [baseline, setBaseline] = useState(() => ({ hash, count: answersSoFar() }));
  if (baseline.hash !== hash) setBaseline({ hash, count: answersSoFar() });

  const query = useQuery({ queryKey, queryFn, refetchOnMount: 'always' });
  // Read on every render, so that an answer equal to the last one still redraws the screen.
  const { data, isError, isFetching, dataUpdatedAt } = query;
  const fresh = data !== undefined && dataUpdatedAt > 0 && answersSoFar() > baseline.count && baseline.hash === hash;

  useOnError(query, onError);

  const reload = async () => {
    await query.refetch();
  };
  const refresh = async () => {
    setBaseline({ hash, count: answersSoFar() });
    await query.refetch();
  };

  let status: ScreenQueryStatus = 'loading';
  if (fresh) status = 'ready';
  else if (isError && !isFetching) status = 'failed';
  return { data: fresh ? data : undefined, status, reload, refresh };
}
