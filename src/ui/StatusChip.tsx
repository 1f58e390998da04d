import { MaskIcon } from './MaskIcon';
import './StatusChip.css';

export interface StatusChipProps {
  /** CSS colour of the pill. */
  colour: string;
  icon: string;
  text: string;
}

/** A pill in a status colour with an icon and a short bold text. */
export function StatusChip({ colour, icon, text }: StatusChipProps) {
  return (
    <span className="status-chip" style={{ backgroundColor: colour }} data-testid="status-chip">
      <MaskIcon className="status-chip-icon" icon={icon} />
      <span className="status-chip-text">{text}</span>
    </span>
  );
}
