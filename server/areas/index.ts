import type { Area } from '../context.ts';
import { coreArea } from './core.ts';
import { devArea } from './dev.ts';
import { themesArea } from './themes.ts';

/** Every area of the stand-in service, in the order their tables are created and seeded. */
export const AREAS: readonly Area[] = [coreArea, themesArea, devArea];
