import type { Area } from '../context.ts';
import { CORE_SCHEMA, DEMO } from '../schema.ts';

/** The demo hospital and its doctors. */
export const coreArea: Area = {
  name: 'core',
  schema: CORE_SCHEMA,
  seed({ db }) {
    db.prepare(
      `INSERT INTO accounts (id, name, phone, email, image, kind, hospital_name) VALUES (?, ?, ?, ?, ?, 'hospital', ?)`,
    ).run(DEMO.hospitalId, DEMO.hospitalName, DEMO.phone, DEMO.email, 'hospital.png', DEMO.hospitalName);
    const doctor = db.prepare(
      `INSERT INTO accounts (id, name, phone, email, image, kind, hospital_id, hospital_name, specialization)
       VALUES (?, ?, ?, ?, '', 'doctor', ?, ?, ?)`,
    );
    for (const d of DEMO.doctors) {
      doctor.run(d.id, d.name, d.phone, d.email, DEMO.hospitalId, DEMO.hospitalName, d.specialization);
    }
  },
  routes() {},
};
