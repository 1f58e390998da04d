import { useT } from '../../l10n/LocaleContext';
import { WEEKDAYS } from '../../queries/slots';
import { IonSelect } from '../../ui/ionic/IonSelect';
import { IonSelectOption } from '../../ui/ionic/IonSelectOption';
import { dayName } from './slotRules';

export interface DaySelectProps {
  /** A day that is not one of the seven names shows no choice. */
  day: string;
  onChoose(day: string): void;
  label: string;
  className?: string;
}

/** The seven day names, Monday first, as a drop-down; each stands for the English name the service keeps. */
export function DaySelect({ day, onChoose, label, className }: DaySelectProps) {
  const t = useT();
  const listed = (WEEKDAYS as readonly string[]).includes(day);
  return (
    <IonSelect
      className={className}
      label={label}
      labelPlacement="stacked"
      fill="outline"
      interface="popover"
      value={listed ? day : null}
      onIonChange={(event) => onChoose(event.detail.value)}
    >
      {WEEKDAYS.map((name) => (
        <IonSelectOption key={name} value={name}>
          {dayName(name, t)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
