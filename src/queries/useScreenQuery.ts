import { hashKey, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { onBackOnline } from '../platform/network';
import { orKept, ShownFromDevice } from './keptAnswers';
import { problemOf, type Problem } from './refused';
import { useOnError } from './useOnError';

export interface ScreenQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (context: { signal: AbortSignal }) => Promise<T>;
  /** Called once for each load that fails, for the screen's own message. */
  onError?: (error: Error) => void;
  /** False holds the load until what it depends on is known. */
  enabled?: boolean;
}

export type ScreenQueryStatus = 'loading' | 'failed' | 'refused' | 'ready';

/** What a screen draws from one load. */
export interface ScreenQuery<T> {
  /** The answer to show; none until one has arrived since the screen opened (or since `refresh`). */
  data: T | undefined;
  /**
   * `loading` until an answer arrives; `refused` when the service said no, `failed` when it
   * could not be reached or read, each only while no answer is shown.
   */
  status: ScreenQueryStatus;
  /** Why the last load came to nothing; set with `failed` and `refused`. */
  problem: Problem | undefined;
  /**
   * Set when the service could not be reached and `data` is the answer kept on this device
   * from an earlier opening: the time that answer arrived (milliseconds since the epoch).
   */
  offlineAt: number | undefined;
  /** Loads again behind what is shown; the newest answer wins. Resolves to what went wrong, if anything. */
  reload(): Promise<Problem | undefined>;
  /** Loads again with the loading state shown until the answer arrives. */
  refresh(): Promise<Problem | undefined>;
}

/**
 * A load for a screen. It asks anew each time the screen opens, and never shows an answer
 * that arrived before that: a screen that shows its loading state on opening does so even
 * when another screen holds the same answer. The one exception is a service out of reach:
 * then a list or counter shows the answer kept on this device, with its time, until the
 * device is back online, when the screen loads afresh.
 */
export function useScreenQuery<T>({ queryKey, queryFn, onError, enabled = true }: ScreenQueryOptions<T>): ScreenQuery<T> {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const answersSoFar = () => client.getQueryState(queryKey)?.dataUpdateCount ?? 0;
  const [baseline, setBaseline] = useState(() => ({ hash, count: answersSoFar() }));
  if (baseline.hash !== hash) setBaseline({ hash, count: answersSoFar() });

  const query = useQuery({ queryKey, queryFn: orKept(queryKey, queryFn), refetchOnMount: 'always', enabled });
  // Read on every render, so that an answer equal to the last one still redraws the screen.
  const { data, error, isError, isFetching, dataUpdatedAt } = query;
  const fresh = data !== undefined && dataUpdatedAt > 0 && answersSoFar() > baseline.count && baseline.hash === hash;

  // Over a kept answer its note says what happened; the screen's own failure message would not
  // be true. Over this opening's own answer, a reload that failed is told as it always is.
  useOnError(query, (failure) => {
    if (!(failure instanceof ShownFromDevice)) onError?.(failure);
    else if (fresh) onError?.(failure.cause instanceof Error ? failure.cause : failure);
  });

  const reload = async () => {
    const result = await query.refetch();
    return result.isError ? problemOf(result.error) : undefined;
  };
  const refresh = async () => {
    setBaseline({ hash, count: answersSoFar() });
    return reload();
  };

  const kept = !fresh && isError && !isFetching && error instanceof ShownFromDevice ? error.kept : undefined;
  const offlineAt = kept?.at;
  const backOnline = useEffectEvent(() => void refresh());
  useEffect(() => (offlineAt === undefined ? undefined : onBackOnline(backOnline)), [offlineAt]);

  let status: ScreenQueryStatus = 'loading';
  let problem: Problem | undefined;
  if (fresh || kept) status = 'ready';
  else if (isError && !isFetching) {
    problem = problemOf(error);
    status = problem.kind === 'refused' ? 'refused' : 'failed';
  }
  const shown = fresh ? data : (kept?.data as T | undefined);
  return { data: shown, status, problem, offlineAt, reload, refresh };
}
