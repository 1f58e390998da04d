/*
 * Draws the form for a hospital's place and passes each user action on to `useLocationForm`, which
 * owns the values, the lists and the saving. Nothing is stored in the components here: a choice or
 * keystroke goes out through a hook callback and returns as a new `form` value on the next render.
 * State, district and city travel as plain names, while the map link and the description are free
 * text.
 */
import { documentTextOutline, linkOutline, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { GradientPage } from '../../ui/GradientPage';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonTextarea } from '../../ui/ionic/IonTextarea';
import { LoadingLayer } from '../../ui/LoadingLayer';
import { LoadProblem } from '../../ui/LoadProblem';
import { Screen } from '../../ui/Screen';
import { LocationSelect } from './LocationSelect';
import { useLocationForm } from './useLocationForm';
import '../../ui/kit.css';
import './LocationPage.css';

/**
 * The caption is a plain `div` with no tie to the control, so whatever is passed as `children`
 * must carry its own `aria-label`. `data-field` holds the translated caption, so its value changes
 * with the language.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="location-field" data-field={label}>
      <div className="location-label">{label}</div>
      {children}
    </div>
  );
}

/**
 * The placeholder is built by putting the caption into a translated template: "Enter {label}" with
 * "Map link" gives "Enter Map link". An event value of null or undefined is turned into an empty
 * string, so `onChange` is only ever given text.
 */
function LocationText({ label, icon, value, onChange }: { label: string; icon: string; value: string; onChange(text: string): void }) {
  const t = useT();
  return (
    <Labelled label={label}>
      <IonTextarea
        className="location-text"
        aria-label={label}
        placeholder={t('enter_label').replace('{label}', label)}
        rows={4}
        value={value}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
      >
        <IonIcon slot="start" className="location-text-icon" icon={icon} aria-hidden="true" />
      </IonTextarea>
    </Labelled>
  );
}

/** Where the account's hospital is: state, district and city, a map link and a text about it. */
export default function LocationPage() {
  const t = useT();
  // The three choose functions receive a name, not an entry or an index, and can be called with
  // the name already chosen, because `LocationSelect` reports a repeated tap too.
  const { form, loading, problem, retry, chooseState, chooseDistrict, chooseCity, setLocationLink, setAbout, updateLocation, saveShut } = useLocationForm();
  // A chosen name must match a listed one exactly to be shown: with states "Goa" and "Kerala", a
  // `form.state` of "goa" leaves the box blank, though the form still holds "goa".
  return (
    <Screen name="LocationPage" className="location-screen">
      <GradientPage>
        <div className="location-page desk-measure">
          <IonIcon className="location-pin" icon={location} aria-hidden="true" />
          <h1 className="location-title">{t('hospital_location')}</h1>
          <div className="location-card">
            {problem && <LoadProblem className="location-load-problem" problem={problem} onRetry={retry} />}
            <Labelled label={t('select_state')}>
              <LocationSelect label={t('select_state')} names={form.states.map((s) => s.name)} chosen={form.state} onChoose={chooseState} />
            </Labelled>
            <Labelled label={t('select_district')}>
              <LocationSelect
                label={t('select_district')}
                names={form.districts.map((d) => d.name)}
                chosen={form.district}
                onChoose={chooseDistrict}
              />
            </Labelled>
            <Labelled label={t('select_city')}>
              <LocationSelect label={t('select_city')} names={form.cities.map((c) => c.name)} chosen={form.city} onChoose={chooseCity} />
            </Labelled>
            <LocationText label={t('map_link')} icon={linkOutline} value={form.locationLink} onChange={setLocationLink} />
            <LocationText label={t('about_hospital')} icon={documentTextOutline} value={form.about} onChange={setAbout} />
            <button type="button" className="location-save" disabled={saveShut} onClick={() => void updateLocation()}>
              {t('save_continue')}
            </button>
          </div>
        </div>
      </GradientPage>
      <LoadingLayer shown={loading} />
    </Screen>
  );
}
