/*
 * Creates the core tables and fills them with the demo hospital, its doctors and ten appointments.
 * The accounts are inserted first, then the bookings, which all belong to the hospital and may
 * name one of its doctors. Booking dates are counted from the service's clock, so the demo has
 * past, present and future bookings whenever it is seeded. The area adds no routes of its own.
 */
import type { Area, ServiceContext } from '../context.ts';
import { addDays, localDate } from '../localDate.ts';
import { CORE_SCHEMA, DEMO } from '../schema.ts';

/** The demo hospital and its doctors. */
export const coreArea: Area = {
  name: 'core',
  schema: CORE_SCHEMA,
  seed(ctx) {
    const { db } = ctx;
    db.prepare(
      `INSERT INTO accounts (id, name, phone, email, image, kind, hospital_name) VALUES (?, ?, ?, ?, ?, 'hospital', ?)`,
    ).run(DEMO.hospitalId, DEMO.hospitalName, DEMO.phone, DEMO.email, 'hospital.png', DEMO.hospitalName);
    const doctor = db.prepare(
      `INSERT INTO accounts (id, name, phone, email, image, kind, hospital_id, hospital_name, specialization)
       VALUES (?, ?, ?, ?, '', 'doctor', ?, ?, ?)`,
    );
    for (const d of DEMO.doctors) {
      // Each doctor is an account in the same table as the hospital, tied to it by hospital_id and
      // stored with an empty image.
      doctor.run(d.id, d.name, d.phone, d.email, DEMO.hospitalId, DEMO.hospitalName, d.specialization);
    }
    seedAppointments(ctx);
  },
  routes() {},
};

const LONG_SPECIALIZATION = 'Interventional Cardiology and Cardiac Electrophysiology (Adult and Paediatric)';

/** Bookings in every status, on today's date and on others, with the odd gap a real service has. */
function seedAppointments({ db, now }: ServiceContext): void {
  // Read once, so that all rows are placed relative to the same moment.
  const today = now();
  const day = (offset: number) => localDate(addDays(today, offset));
  // Relies on the order of the demo doctors: the bookings below refer to the first three by these
  // names.
  const [asha, rohan, kavita]: readonly (typeof DEMO.doctors)[number][] = DEMO.doctors;
  type Doctor = (typeof DEMO.doctors)[number];
  // The dashboard tests count these rows: ten in all, four of them today and four pending. Adding
  // a row or changing its day or status shifts those totals. A null doctor stands for a booking
  // made with the hospital itself.
  const rows: [string, Doctor | null, string, string, string, string, string, string, string][] = [
    // day, doctor, patient, age, mobile, payment, amount, status, time
    [day(0), asha, 'Ravi Kumar', '34', '9811000001', 'Online', '500', 'pending', ''],
    [day(0), rohan, 'Sunita Devi', '52', '9811000002', 'Cash', '400', 'pending', ''],
    [day(0), asha, 'Imran Khan', '28', '9811000003', 'Online', '500', 'accepted', '10:30 AM'],
    [day(0), kavita, 'Meera Joshi', '6', '9811000004', 'Cash', '300', 'completed', '09:15 AM'],
    [day(1), rohan, 'Arjun Singh', '45', '9811000005', 'Online', '400', 'pending', ''],
    [day(1), null, 'Pooja Sharma', '31', '9811000006', 'Cash', '250', 'accepted', '11:00 AM'],
    [day(-1), asha, 'Vikram Patel', '60', '9811000007', 'Online', '500', 'completed', '04:00 PM'],
    [day(-2), kavita, 'Anita Das', '9', '9811000008', 'Cash', '300', 'cancelled', ''],
    [day(-3), rohan, 'Deepak Yadav', '38', '9811000009', 'Online', '400', 'cancelled', ''],
    [day(3), asha, 'Neha Gupta', '26', '9811000010', 'Online', '500', 'pending', ''],
  ];
  const insert = db.prepare(
    `INSERT INTO appointments (appointment_id, account_id, doctor_id, doctor_name, specialization, patient_name, age, mobile,
       appointment_date, payment_method, amount, status, time, token)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in the list sets the booking id, the token and the date format, so moving a row
  // changes all three.
  rows.forEach(([date, doctor, patient, age, mobile, payment, amount, status, time], index) => {
    // The first doctor's bookings get the long text, while her account keeps its own
    // specialization. Without a doctor the column is null.
    const specialization = doctor === asha ? LONG_SPECIALIZATION : (doctor?.specialization ?? null);
    // Only accepted and completed bookings carry a token, numbered by position: the third row,
    // accepted, gets '3'. The others get an empty text.
    const token = status === 'accepted' || status === 'completed' ? String(index + 1) : '';
    // Ids run from QV1001 to QV1010. Every third row from the first (indexes 0, 3, 6 and 9) stores
    // a time after the date, so readers have to cope with both forms.
    insert.run(
      `QV${String(1001 + index)}`, DEMO.hospitalId, doctor?.id ?? null, doctor?.name ?? null, specialization,
      patient, age, mobile, index % 3 === 0 ? `${date} 10:30:00` : date, payment, amount, status, time, token,
    );
  });
}
