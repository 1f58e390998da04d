/*
 * Draws one doctor as a card and reports taps to its owner. The owner passes in the doctor, the
 * translated texts and whether the description is unfolded; the card hands back the doctor's id
 * through a callback and waits for new props. The one state kept here belongs to the photo: the
 * name of a file that failed to load.
 */
import { arrowForward, chevronDown, chevronUp, create, star } from 'ionicons/icons';
import { useState } from 'react';
import type { DoctorEntry } from '../../api/doctors';
import { imageUrl } from '../../queries/addresses';
import { withName } from '../../l10n/LocaleContext';
import { MaskIcon } from '../../ui/MaskIcon';
import '../../ui/kit.css';

const DOCTOR_PLACEHOLDER = 'assets/images/doctor_placeholder.png';

export interface DoctorCardTexts {
  aboutDoctor: string;
  notAvailable: string;
  viewAppointment: string;
  /** The edit button's spoken name, with a place for the doctor's name. */
  edit: string;
}

export interface DoctorCardProps {
  doctor: DoctorEntry;
  /**
   * The card does not change this itself: a tap on the about row calls onToggle, and the
   * description appears once the owner passes true.
   */
  unfolded: boolean;
  texts: DoctorCardTexts;
  onToggle(id: string): void;
  onEdit(id: string): void;
  onAppointments(id: string): void;
}

/** The doctor's photo below the image root; none, a refused name or a picture that fails shows the placeholder. */
function DoctorPhoto({ file }: { file: string }) {
  // Holds the failed name rather than a flag, so a different file is tried without a reset: after
  // 'a.png' fails, 'b.png' does not match it and gets its own address.
  const [failed, setFailed] = useState<string | null>(null);
  const address = file !== '' && failed !== file ? imageUrl(file) : undefined;
  return (
    <img
      className="doctor-card-photo"
      src={address ?? DOCTOR_PLACEHOLDER}
      alt=""
      data-testid="doctor-photo"
      onError={() => {
        // When the placeholder itself fails, address is undefined and the state is left alone, as
        // there is nothing further to fall back to.
        if (address !== undefined) setFailed(file);
      }}
    />
  );
}

/** `doctorCard`: photo, name, specialization, rating and city; the description folds out in place. */
export function DoctorCard({ doctor, unfolded, texts, onToggle, onEdit, onAppointments }: DoctorCardProps) {
  // The rating and its star are left out together when the rating is undefined, so a 0 would still
  // be drawn. A null or undefined description gives the notAvailable text, but an empty one would
  // unfold to an empty paragraph.
  return (
    <article className="doctor-card" data-testid="doctor-card" aria-label={doctor.name}>
      <div className="doctor-card-top">
        <DoctorPhoto file={doctor.sellerImage} />
        <div className="doctor-card-texts">
          <h2 className="doctor-card-name">{doctor.name}</h2>
          <div className="doctor-card-specialization">{doctor.specialization}</div>
          <div className="doctor-card-meta">
            {doctor.rating !== undefined ? (
              <>
                <MaskIcon icon={star} className="doctor-card-star" />
                <span className="doctor-card-rating">{doctor.rating}</span>
              </>
            ) : null}
            <span className="doctor-card-city">{doctor.cityName}</span>
          </div>
        </div>
        <button type="button" className="doctor-card-edit icon-button touch-target" aria-label={withName(texts.edit, doctor.name)} onClick={() => onEdit(doctor.id)}>
          <MaskIcon icon={create} />
        </button>
      </div>
      <button type="button" className="doctor-card-row doctor-card-about" aria-expanded={unfolded} onClick={() => onToggle(doctor.id)}>
        <span>{texts.aboutDoctor}</span>
        <MaskIcon icon={unfolded ? chevronUp : chevronDown} className="doctor-card-arrow" />
      </button>
      {unfolded ? <p className="doctor-card-description">{doctor.description ?? texts.notAvailable}</p> : null}
      <button type="button" className="doctor-card-row doctor-card-appointments" onClick={() => onAppointments(doctor.id)}>
        <span>{texts.viewAppointment}</span>
        <MaskIcon icon={arrowForward} className="doctor-card-forward" />
      </button>
    </article>
  );
}
