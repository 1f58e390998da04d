import { documentTextOutline, linkOutline, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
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

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="location-field" data-field={label}>
      <div className="location-label">{label}</div>
      {children}
    </div>
  );
}

function LocationText({ label, icon, value, onChange }: { label: string; icon: string; value: string; onChange(text: string): void }) {
  return (
    <Labelled label={label}>
      <IonTextarea
        className="location-text"
        aria-label={label}
        placeholder={`Enter ${label}`}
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
  const { form, loading, problem, retry, chooseState, chooseDistrict, chooseCity, setLocationLink, setAbout, updateLocation } = useLocationForm();
  return (
    <Screen name="LocationPage" className="location-screen">
      <GradientPage>
        <div className="location-page desk-measure">
          <IonIcon className="location-pin" icon={location} aria-hidden="true" />
          <h1 className="location-title">Hospital Location</h1>
          <div className="location-card">
            {problem && <LoadProblem className="location-load-problem" problem={problem} onRetry={retry} />}
            <Labelled label="Select State">
              <LocationSelect label="Select State" names={form.states.map((s) => s.name)} chosen={form.state} onChoose={chooseState} />
            </Labelled>
            <Labelled label="Select District">
              <LocationSelect
                label="Select District"
                names={form.districts.map((d) => d.name)}
                chosen={form.district}
                onChoose={chooseDistrict}
              />
            </Labelled>
            <Labelled label="Select City">
              <LocationSelect label="Select City" names={form.cities.map((c) => c.name)} chosen={form.city} onChoose={chooseCity} />
            </Labelled>
            <LocationText label="Google Map Link" icon={linkOutline} value={form.locationLink} onChange={setLocationLink} />
            <LocationText label="About Hospital" icon={documentTextOutline} value={form.about} onChange={setAbout} />
            <button type="button" className="location-save" onClick={() => void updateLocation()}>
              Save &amp; Continue
            </button>
          </div>
        </div>
      </GradientPage>
      <LoadingLayer shown={loading} />
    </Screen>
  );
}
