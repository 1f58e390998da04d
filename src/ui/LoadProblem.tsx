import { useT } from '../l10n/LocaleContext';
import { problemText, type ShownProblem } from './problemText';
import './LoadProblem.css';

/**
 * In place of what could not be loaded: what went wrong and a Retry that asks again.
 * Never an empty list or a zero, so nobody takes a failure for "nothing there".
 */
export function LoadProblem({ problem, onRetry, className }: { problem: ShownProblem; onRetry?: () => unknown; className?: string }) {
  const t = useT();
  return (
    <div className={className ? `load-problem ${className}` : 'load-problem'} role="alert" data-testid="load-problem">
      <p className="load-problem-text">{problemText(problem, t)}</p>
      {onRetry && (
        <button type="button" className="load-problem-retry" onClick={() => void onRetry()}>
          {t('retry')}
        </button>
      )}
    </div>
  );
}
