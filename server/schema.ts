/**
 * Tables every area shares. An account is a hospital or a doctor; a hospital's doctors
 * are accounts too, with hospital_id pointing at it.
 */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL DEFAULT 'hospital',
  hospital_id INTEGER REFERENCES accounts(id),
  hospital_name TEXT NOT NULL DEFAULT '',
  specialization TEXT,
  security_key TEXT NOT NULL DEFAULT '',
  security_key_status TEXT NOT NULL DEFAULT '0',
  booking_status TEXT NOT NULL DEFAULT '1',
  booking_reason TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  appointment_id TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  doctor_id INTEGER REFERENCES accounts(id),
  doctor_name TEXT,
  specialization TEXT,
  patient_name TEXT NOT NULL,
  age TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  appointment_date TEXT NOT NULL,
  payment_method TEXT NOT NULL DEFAULT 'Cash',
  amount TEXT NOT NULL DEFAULT '0',
  status TEXT NOT NULL DEFAULT 'pending',
  token TEXT NOT NULL DEFAULT '',
  time TEXT NOT NULL DEFAULT '',
  reason TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS service_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** A row of `accounts`; each area selects the columns it needs. */
export interface AccountRecord {
  id: number;
  name: string;
  phone: string;
  email: string;
  image: string;
  kind: 'hospital' | 'doctor';
  hospital_id: number | null;
  hospital_name: string;
  specialization: string | null;
  security_key: string;
  security_key_status: string;
  booking_status: string;
  booking_reason: string;
}

/** The demo hospital every demonstration and test signs in as. */
export const DEMO = {
  hospitalId: 1,
  hospitalName: 'City Care Hospital',
  phone: '9876543210',
  email: 'care@citycare.test',
  doctors: [
    { id: 101, name: 'Dr. Asha Verma', phone: '9876500001', email: 'asha@citycare.test', specialization: 'Cardiology' },
    { id: 102, name: 'Dr. Rohan Mehta', phone: '9876500002', email: 'rohan@citycare.test', specialization: 'Orthopaedics' },
    { id: 103, name: 'Dr. Kavita Rao', phone: '9876500003', email: 'kavita@citycare.test', specialization: 'Paediatrics' },
  ],
} as const;
