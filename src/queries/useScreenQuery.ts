import { hashKey, useQuery, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { onBackOnline } from '../platform/network';
import type { TakenAhead } from './askedAhead';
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
  /** Takes the answer asked for at the step that opened the screen, if any (see AskedAhead). */
  ahead?: () => TakenAhead<T> | undefined;
}

/** Where an opening of a screen stands: the answers before it, and one asked for ahead of it. */
interface Opening<T> {
  hash: string;
  /** The cache's entry as the screen opened, and how many answers it had by then. */
  entry: Query | undefined;
  count: number;
  /** The answer asked for ahead, already there when the screen opened: shown from its first frame. */
  answered: { data: T } | undefined;
  /** What the first load takes in place of asking: the answer asked for ahead, or its request on the way. */
  firstAnswer: Promise<T> | undefined;
}

/** The openings whose first answer a load has taken: each is taken once. */
const firstAnswerTaken = new WeakSet<Opening<unknown>>();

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
export function useScreenQuery<T>({ queryKey, queryFn, onError, enabled = true, ahead: takeAhead }: ScreenQueryOptions<T>): ScreenQuery<T> {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const entry = () => client.getQueryCache().find({ queryKey, exact: true });
  const answersSoFar = () => entry()?.state.dataUpdateCount ?? 0;
  // An entry let go while the screen opened (a screen with the same load just closed) and made
  // anew holds only answers that came after the opening.
  const answersSince = ({ entry: before, count }: Opening<T>) => {
    const now = entry();
    if (!now) return 0;
    return now === before ? now.state.dataUpdateCount - count : now.state.dataUpdateCount;
  };
  // An opening counts the answers that came before it, and takes the one asked for at the step
  // that opened it, if any: one already answered is drawn in the screen's first frame, and
  // its first load takes it in place of asking the service again.
  const open = (): Opening<T> => {
    const ahead = enabled ? takeAhead?.() : undefined;
    return {
      hash,
      entry: entry(),
      count: answersSoFar(),
      answered: ahead?.answered ? { data: ahead.data } : undefined,
      firstAnswer: ahead ? (ahead.answered ? Promise.resolve(ahead.data) : ahead.answer) : undefined,
    };
  };
  const [baseline, setBaseline] = useState(open);
  if (baseline.hash !== hash) setBaseline(open());

  const load = (context: { signal: AbortSignal }) => {
    if (!baseline.firstAnswer || firstAnswerTaken.has(baseline)) return queryFn(context);
    firstAnswerTaken.add(baseline);
    return baseline.firstAnswer;
  };
  const query = useQuery({ queryKey, queryFn: orKept(queryKey, load), refetchOnMount: 'always', enabled });
  // Read on every render, so that an answer equal to the last one still redraws the screen.
  const { data, error, isError, isFetching, dataUpdatedAt } = query;
  const fresh = data !== undefined && dataUpdatedAt > 0 && answersSince(baseline) > 0 && baseline.hash === hash;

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
    setBaseline({ hash, entry: entry(), count: answersSoFar(), answered: undefined, firstAnswer: undefined });
    return reload();
  };

  const kept = !fresh && isError && !isFetching && error instanceof ShownFromDevice ? error.kept : undefined;
  const offlineAt = kept?.at;
  const backOnline = useEffectEvent(() => void refresh());
  useEffect(() => (offlineAt === undefined ? undefined : onBackOnline(backOnline)), [offlineAt]);

  // Until the first load has taken it into the cache, the answer asked for ahead stands in.
  const ahead = !fresh && !isError && baseline.hash === hash ? baseline.answered : undefined;
  let status: ScreenQueryStatus = 'loading';
  let problem: Problem | undefined;
  if (fresh || kept || ahead) status = 'ready';
  else if (isError && !isFetching) {
    problem = problemOf(error);
    status = problem.kind === 'refused' ? 'refused' : 'failed';
  }
  const shown = fresh ? data : kept ? (kept.data as T) : ahead?.data;
  return { data: shown, status, problem, offlineAt, reload, refresh };
}
