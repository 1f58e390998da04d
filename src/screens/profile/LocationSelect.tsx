import { useEffect, useEffectEvent, useRef } from 'react';
import { IonSelect } from '../../ui/ionic/IonSelect';
import { IonSelectOption } from '../../ui/ionic/IonSelectOption';

export interface LocationSelectProps {
  label: string;
  /** The entries' names, in the service's order. */
  names: readonly string[];
  /** The chosen name; the box shows it only when an entry has exactly that name. */
  chosen: string | undefined;
  /** An entry was tapped, the one already chosen included. */
  onChoose(name: string): void;
}

const AS_WIDE_AS_THE_BOX = { size: 'cover' } as const;

const tappedRadio = (event: Event) =>
  event.composedPath().find((target): target is HTMLIonRadioElement => target instanceof HTMLElement && target.tagName === 'ION-RADIO');

/**
 * A drop-down of place names. Choosing the entry that is already chosen counts as a choice
 * too, since it loads the next list again; the select itself only reports a change.
 */
export function LocationSelect({ label, names, chosen, onChoose }: LocationSelectProps) {
  const select = useRef<HTMLIonSelectElement>(null);
  const listed = chosen !== undefined && names.includes(chosen);
  const chooseAgain = useEffectEvent((name: string) => onChoose(name));

  useEffect(() => {
    const element = select.current;
    if (!element) return;
    let expanded = false;
    const opened = () => {
      expanded = true;
    };
    const closed = () => {
      expanded = false;
    };
    const tapped = (event: Event) => {
      const radio = expanded ? tappedRadio(event) : undefined;
      if (radio && element.value !== null && element.value !== undefined && radio.value === element.value) {
        expanded = false;
        chooseAgain(String(radio.value));
      }
    };
    element.addEventListener('click', opened);
    element.addEventListener('ionDismiss', closed);
    document.addEventListener('click', tapped, true);
    return () => {
      element.removeEventListener('click', opened);
      element.removeEventListener('ionDismiss', closed);
      document.removeEventListener('click', tapped, true);
    };
  }, []);

  return (
    <IonSelect
      ref={select}
      className="location-select"
      aria-label={label}
      interface="popover"
      interfaceOptions={AS_WIDE_AS_THE_BOX}
      value={listed ? chosen : null}
      onIonChange={(event) => onChoose(event.detail.value)}
    >
      {names.map((name, index) => (
        // Two entries may share a name; either stands for the choice of that name.
        <IonSelectOption key={index} value={name}>
          {name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
