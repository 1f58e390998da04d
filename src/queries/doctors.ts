import { fetchDoctors, type DoctorEntry } from '../api/doctors';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused, ServiceRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/**
 * The signed-in hospital's doctors. A `status` false is a ServiceRefused, which the list
 * passes over in silence; any other failure goes to the debug log.
 */
export function useDoctors(onError?: (error: Error) => void): ScreenQuery<DoctorEntry[]> {
  return useScreenQuery({
    queryKey: keys.doctors,
    queryFn: async () => {
      const doctors = await fetchDoctors(await readUserId());
      if (!doctors) throw new ServiceRefused('doctors');
      return doctors;
    },
    onError: (error) => {
      logUnlessRefused('API Error: ')(error);
      onError?.(error);
    },
  });
}
