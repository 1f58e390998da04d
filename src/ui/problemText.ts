import type { MessageKey } from '../l10n/AppLocalizations';

/** What went wrong with a load or a write; the data layer decides which. */
export type ShownProblem =
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unreadable' }
  | { kind: 'unreachable' }
  /** A write that was not sent because the device has no network. */
  | { kind: 'offline' };

/** The sentence a person reads: the service's own for a refusal, else the app's for the failure. */
export function problemText(problem: ShownProblem, t: (key: MessageKey) => string): string {
  switch (problem.kind) {
    case 'refused':
      return problem.message ?? t('problem_refused');
    case 'unreadable':
      return t('problem_unreadable');
    case 'unreachable':
      return t('problem_unreachable');
    case 'offline':
      return t('problem_offline');
  }
}
