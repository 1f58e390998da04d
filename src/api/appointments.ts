/** An appointment as the service sent it, kept whole and read by member name. */
export type AppointmentRecord = Readonly<Record<string, unknown>>;
