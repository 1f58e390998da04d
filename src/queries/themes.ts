import { fetchThemes } from '../api/themes';

/**
 * The service's themes, asked once at start-up outside any screen, so outside the cache: the
 * theme holder keeps the default light theme when this fails or is refused.
 */
export function requestThemes(): Promise<unknown[]> {
  return fetchThemes();
}
