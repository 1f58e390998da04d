import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { json, type Json } from '../respond.ts';
import { existingAccountId } from '../accounts.ts';
import { asNumber } from './appointments.ts';

interface DoctorRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  image: string;
  specialization: string | null;
  qualification: string | null;
  experience: string | null;
  fee: string | null;
  description_normal: string | null;
  rating: string | null;
  city_name: string | null;
}

/**
 * One card of the doctor list. The id comes as a number; the rating as a number on every other
 * doctor and as a text on the rest, so a client that assumes one type shows it. A doctor
 * without a photo or a description has null there.
 */
function doctorJson(row: DoctorRow): Json {
  const rating = row.rating ?? '0';
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    specialization: row.specialization,
    qualification: row.qualification,
    experience: row.experience,
    doctorFee: row.fee,
    rating: row.id % 2 === 1 ? asNumber(rating) : rating,
    city_name: row.city_name,
    seller_image: row.image === '' ? null : row.image,
    description: row.description_normal?.trim() ? row.description_normal : null,
  };
}

function hospitalDoctors(c: Context, { db }: ServiceContext): Response {
  const id = existingAccountId(db, c.req.query('id'));
  if (id === undefined) {
    return json(c, { status: false, message: 'Account not found' });
  }
  // A doctor without a location of their own works where the hospital is.
  const rows = db
    .prepare(
      `SELECT a.id, a.name, a.phone, a.email, a.image, a.specialization, p.qualification, p.experience, p.fee,
              p.description_normal, p.rating, COALESCE(own.city, hospital.city) AS city_name
       FROM accounts a
       LEFT JOIN doctor_profiles p ON p.account_id = a.id
       LEFT JOIN account_locations own ON own.account_id = a.id
       LEFT JOIN account_locations hospital ON hospital.account_id = a.hospital_id
       WHERE a.hospital_id = ? AND a.kind = 'doctor'
       ORDER BY a.id`,
    )
    .all(id) as unknown as DoctorRow[];
  return json(c, { status: true, message: rows.length > 0 ? 'Doctors found' : 'No doctors found', data: rows.map(doctorJson) });
}

/** The hospital's doctors for the doctor list. */
export const doctorsArea: Area = {
  name: 'doctors',
  schema: '',
  routes(app, ctx) {
    app.get(`${DOCTOR}/get_all_doctors.php`, (c) => hospitalDoctors(c, ctx));
  },
};
