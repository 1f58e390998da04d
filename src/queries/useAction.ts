import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { deviceOffline } from '../platform/network';
import { problemOf, type Problem } from './refused';

/** How one write ended: its answer, or what went wrong, told the way screens tell it. */
export type ActionResult<R> = { ok: true; data: R } | { ok: false; problem: Problem };

/** A write a screen sends: `run` never throws, `pending` while it is under way, `error` what went wrong with the last one. */
export interface Action<A, R> {
  run(args: A): Promise<ActionResult<R>>;
  pending: boolean;
  error: Problem | undefined;
}

export interface ActionOptions<A, R> {
  send(args: A): Promise<R>;
  /** What the write changes: marked stale or reloaded here, before `run` resolves. */
  onSuccess?(data: R, args: A): unknown;
  /** Called for each write that fails, refusals included, e.g. to write the debug log. */
  onFailure?(error: Error): void;
}

export function useAction<A, R>({ send, onSuccess, onFailure }: ActionOptions<A, R>): Action<A, R> {
  const mutation = useMutation({ mutationFn: send, onSuccess, onError: onFailure });
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (args: A): Promise<ActionResult<R>> => {
      // Nothing is queued for later: a write the device cannot send now is not sent at all.
      if (deviceOffline()) return { ok: false, problem: { kind: 'offline' } };
      try {
        return { ok: true, data: await mutateAsync(args) };
      } catch (error) {
        return { ok: false, problem: problemOf(error) };
      }
    },
    [mutateAsync],
  );
  return { run, pending: mutation.isPending, error: mutation.isError ? problemOf(mutation.error) : undefined };
}
