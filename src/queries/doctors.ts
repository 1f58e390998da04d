import { fetchDoctors, type DoctorEntry } from '../api/doctors';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** The signed-in hospital's doctors. A failure goes to the debug log; a refusal is the service's answer. */
export function useDoctors(): ScreenQuery<DoctorEntry[]> {
  return useScreenQuery({
    queryKey: keys.doctors,
    queryFn: async () => fetchDoctors(await readUserId()),
    onError: logUnlessRefused('API Error: '),
  });
}
