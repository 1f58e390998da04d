/** Cache keys, by service area; a change invalidates exactly the keys of what it changes. */
export const keys = {
  appointments: ['appointments'] as const,
  accountAppointments: (list: string) => ['appointments', 'account', list] as const,
  /** A list asked for at the tap that opens its screen, until the screen takes it; marked stale with the lists. */
  appointmentsAtTap: (list: string) => ['appointments', 'tap', list] as const,
  doctorAppointments: (doctorId: string) => ['appointments', 'doctor', doctorId] as const,
  profile: ['dashboard', 'profile'] as const,
  counters: ['dashboard', 'counters'] as const,
  bookingStatus: ['dashboard', 'booking'] as const,
  socialLinks: ['dashboard', 'social'] as const,
  staffSignIn: ['session', 'staff'] as const,
  contentPage: (pageKey: string) => ['content', pageKey] as const,
  faq: ['content', 'faq'] as const,
  installedApp: ['device', 'appInfo'] as const,
  securityKey: ['security', 'key'] as const,
  soundChoice: ['sounds', 'choice'] as const,
  masterData: ['profile', 'master'] as const,
  /** The account's own record (`account`) or a doctor's, by the doctor's id. */
  profileRecord: (subject: { kind: 'account' } | { kind: 'doctor'; doctorId: string }) =>
    subject.kind === 'account' ? (['profile', 'record', 'account'] as const) : (['profile', 'record', 'doctor', subject.doctorId] as const),
  doctors: ['doctors'] as const,
  slotDoctors: (userId: string) => ['slots', 'doctors', userId] as const,
  slots: (doctorId: string) => ['slots', 'list', doctorId] as const,
  states: ['location', 'states'] as const,
  districts: (stateId: string) => ['location', 'districts', stateId] as const,
  cities: (districtId: string) => ['location', 'cities', districtId] as const,
  storedLocation: ['location', 'stored'] as const,
  bankAccounts: ['bank', 'accounts'] as const,
};

/** A list waiting at a tap for its screen: only the screen's own answer is kept on the device. */
export function isWaitingAtTap(queryKey: readonly unknown[]): boolean {
  return queryKey[0] === 'appointments' && queryKey[1] === 'tap';
}
