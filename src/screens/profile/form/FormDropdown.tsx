import { IonIcon } from '../../../ui/ionic/IonIcon';
import { useId } from 'react';

export interface DropdownItem {
  label: string;
  value: string;
}

export interface FormDropdownProps {
  label: string;
  hint: string;
  items: readonly DropdownItem[];
  /** The chosen value; one that no item has shows the hint and is kept as it is. */
  value: string | null;
  onChanged(value: string): void;
  icon?: string;
}

/** `buildDropdown`: a labelled choice among fixed items, the hint until one is chosen. */
export function FormDropdown({ label, hint, items, value, onChanged, icon }: FormDropdownProps) {
  const id = useId();
  // Items are told apart by position, so an item whose text is empty is still a choice.
  const selected = value === null ? -1 : items.findIndex((item) => item.value === value);
  return (
    <div className="profile-field">
      <label className="profile-label" htmlFor={id}>
        {label}
      </label>
      <div className="profile-box">
        {icon ? <IonIcon icon={icon} className="profile-box-icon profile-dropdown-icon" aria-hidden="true" /> : null}
        <select
          id={id}
          className="profile-select"
          value={selected < 0 ? '' : String(selected)}
          onChange={(event) => {
            const item = items[Number(event.target.value)];
            if (item) onChanged(item.value);
          }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {items.map((item, index) => (
            <option key={index} value={String(index)}>
              {item.label}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
