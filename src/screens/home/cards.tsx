import { IonIcon } from '../../ui/ionic/IonIcon';
import { chevronForward } from 'ionicons/icons';

export interface StatCardProps {
  icon: string;
  label: string;
  value: string;
  /** Its list is the one showing beside the counters. */
  current?: boolean;
  onOpen: () => void;
}

/** A full-width counter row that opens its list. */
export function StatCard({ icon, label, value, current = false, onOpen }: StatCardProps) {
  return (
    <button type="button" className="home-stat-card" aria-current={current ? 'true' : undefined} onClick={onOpen}>
      <span className="home-stat-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="home-stat-label">{label}</span>
      <span className="home-stat-value" data-testid="counter-value">
        {value}
      </span>
      <IonIcon className="home-stat-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A half-width card with a large coloured icon above its label. */
export function ActionCard({ icon, color, label, onOpen }: { icon: string; color: string; label: string; onOpen: () => void }) {
  return (
    <button type="button" className="home-action-card" onClick={onOpen}>
      <IonIcon className="home-action-icon" icon={icon} style={{ color }} aria-hidden="true" />
      <span className="home-action-label">{label}</span>
    </button>
  );
}
