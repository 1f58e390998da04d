import { useState } from 'react';
import { useLocalizations } from '../l10n/LocaleContext';
import { IonButton, type IonButtonProps } from './ionic/IonButton';
import { IonDatetime } from './ionic/IonDatetime';
import { IonIcon } from './ionic/IonIcon';
import { IonModal } from './ionic/IonModal';
import { deviceTimeText, pickerValueOf, timeOfDayFromPicker, timeOfDayNow, type TimeOfDay } from './timeOfDay';
import './TimePickerButton.css';

export interface TimePickerButtonProps {
  /** The chosen time, shown in the device's time-of-day form. */
  time: TimeOfDay | null;
  /** What the button says while no time is chosen. */
  placeholder: string;
  /** Where the picker opens; the time of day now when there is none. */
  start?: TimeOfDay | null;
  /** A time was picked and confirmed; a dismissed picker calls nothing. */
  onPicked(time: TimeOfDay): void;
  icon?: string;
  className?: string;
  fill?: IonButtonProps['fill'];
}

/** A button that opens the system time picker in a dialog of its own. */
export function TimePickerButton({ time, placeholder, start, onPicked, icon, className, fill }: TimePickerButtonProps) {
  const [picking, setPicking] = useState<string | null>(null);
  const { locale, t } = useLocalizations();
  // Hindi has no day-period words of its own in the picker: it picks on a 24-hour clock.
  const hindi = locale === 'hi';
  return (
    <>
      <IonButton className={className} fill={fill} onClick={() => setPicking(pickerValueOf(start ?? timeOfDayNow()))}>
        {icon !== undefined && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
        {time ? deviceTimeText(time, undefined, locale) : placeholder}
      </IonButton>
      <IonModal isOpen={picking !== null} onDidDismiss={() => setPicking(null)} className="time-picker-dialog" aria-label={placeholder}>
        {picking !== null && (
          <IonDatetime
            presentation="time"
            value={picking}
            showDefaultButtons
            cancelText={t('cancel')}
            doneText={t('done')}
            locale={hindi ? 'hi-IN' : undefined}
            hourCycle={hindi ? 'h23' : undefined}
            onIonChange={(event) => {
              const picked = timeOfDayFromPicker(event.detail.value);
              if (picked) onPicked(picked);
            }}
          />
        )}
      </IonModal>
    </>
  );
}
