import type { MasterData, ProfileRecord } from '../../api/profile';
import { debugLog } from '../../platform/debugLog';
import { isServiceRefusal } from '../../queries/refused';

export interface LoadDataView {
  /** False once the form has closed: nothing more is drawn or said. */
  live(): boolean;
  showMaster(master: MasterData): void;
  /** Fills the form from the stored profile, with the master specializations to compare against. */
  fill(record: ProfileRecord, specializations: readonly string[]): void;
  setLoadingProfile(loading: boolean): void;
  show(text: string): void;
}

/**
 * `loadData`: the master lists to their end, then the stored profile, so the stored
 * specialization is compared with a loaded list. A refusal of either changes nothing and
 * says nothing; the master lists' loading shows no loading layer.
 */
export async function loadData(
  fetchMasterData: () => Promise<MasterData>,
  fetchProfile: () => Promise<ProfileRecord>,
  view: LoadDataView,
): Promise<void> {
  let specializations: readonly string[] = [];
  try {
    const master = await fetchMasterData();
    if (!view.live()) return;
    view.showMaster(master);
    specializations = master.specialization;
  } catch (error) {
    if (!view.live()) return;
    if (!isServiceRefusal(error)) {
      debugLog('Dropdown error: ', error);
      view.show('Dropdown error');
    }
  }

  view.setLoadingProfile(true);
  try {
    const record = await fetchProfile();
    if (view.live()) view.fill(record, specializations);
  } catch (error) {
    if (view.live() && !isServiceRefusal(error)) {
      debugLog('Profile error: ', error);
      view.show('Server Error');
    }
  } finally {
    if (view.live()) view.setLoadingProfile(false);
  }
}
