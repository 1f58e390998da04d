/*
 * Loads the hospital's doctors and shows them as cards that fold out and lead to two further
 * pages. The query result goes to QueryList along with the placeholder, the empty text and a
 * context object, and renderCard turns a doctor and that context into a card. Fold state lives in
 * the page, keyed by doctor id, and a card's tap comes back through the context to change it.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { useCallback, useMemo, useState } from 'react';
import type { DoctorEntry } from '../../api/doctors';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { useDoctors } from '../../queries/doctors';
import { PageHeader } from '../../ui/PageHeader';
import { QueryList } from '../../ui/QueryList';
import { Screen } from '../../ui/Screen';
import { DoctorCard, type DoctorCardTexts } from './DoctorCard';
import { DoctorPlaceholder } from './DoctorPlaceholder';
import '../../theme/profile.tokens.css';
import '../../ui/kit.css';
import './doctors.css';

/**
 * What the cards need beyond their doctor; it travels as one value because renderCard sits outside
 * the component and cannot see its state.
 */
interface ListContext {
  texts: DoctorCardTexts;
  unfolded: Readonly<Record<string, boolean>>;
  toggle(id: string): void;
  edit(id: string): void;
  appointments(id: string): void;
}

/**
 * Defined at module level so the list gets the same function on each redraw. An id that was never
 * tapped is missing from the map and counts as folded.
 */
function renderCard(_: number, doctor: DoctorEntry, context: ListContext) {
  return (
    <div className="doctor-list-item">
      <DoctorCard
        doctor={doctor}
        unfolded={context.unfolded[doctor.id] === true}
        texts={context.texts}
        onToggle={context.toggle}
        onEdit={context.edit}
        onAppointments={context.appointments}
      />
    </div>
  );
}

/**
 * The hospital's doctors, loaded as the screen opens. A failure or a refusal says so in
 * place of the list, with Retry; the empty text is only for a hospital with no doctors.
 */
export default function DoctorListPage() {
  const t = useT();
  const load = useDoctors();
  // Keyed by the id's text, so two entries with one id fold and unfold together.
  const [unfolded, setUnfolded] = useState<Readonly<Record<string, boolean>>>({});

  // Works from the latest map, so the callback needs no dependencies and quick taps do not
  // overwrite one another. For id '7', {} becomes { '7': true }, then { '7': false }; the new
  // object is what makes React redraw.
  const toggle = useCallback((id: string) => setUnfolded((map) => ({ ...map, [id]: map[id] !== true })), []);
  const edit = useCallback((doctorId: string) => void navigator().push('EditProfiledoctor', { doctorId }), []);
  const appointments = useCallback((doctorId: string) => void navigator().push('MyAppointmentsPagedoctor', { doctorId }), []);
  const texts = useMemo<DoctorCardTexts>(
    () => ({ aboutDoctor: t('about_doctor'), notAvailable: t('doctor_info_not_available'), viewAppointment: t('view_appointment'), edit: t('edit_entry') }),
    [t],
  );
  // Keeps its identity until a fold or the texts change, so other redraws of the page pass the
  // list the same context.
  const context = useMemo<ListContext>(() => ({ texts, unfolded, toggle, edit, appointments }), [texts, unfolded, toggle, edit, appointments]);

  return (
    <Screen name="DoctorListPage" className="doctor-list-page">
      <div className="doctor-list-background" aria-hidden="true" />
      <PageHeader
        align="center"
        className="doctor-list-header"
        titleClassName="doctor-list-title"
        name={t('all_doctors')}
        title={
          <>
            <img src="assets/images/homelogo.png" alt="" className="doctor-list-logo" />
            {t('all_doctors')}
          </>
        }
      />
      <IonContent scrollY={false} className="doctor-list-content">
        <QueryList
          load={load}
          placeholder={<DoctorPlaceholder />}
          empty={<p className="doctor-list-empty">{t('no_doctors')}</p>}
          context={context}
          renderItem={renderCard}
          className="doctor-list-scroller"
          bodyClassName="doctor-list-body desk-measure"
        />
      </IonContent>
    </Screen>
  );
}
