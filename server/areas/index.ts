import type { Area } from '../context.ts';
import { appointmentsArea } from './appointments.ts';
import { authArea } from './auth.ts';
import { bankArea } from './bank.ts';
import { contentArea } from './content.ts';
import { coreArea } from './core.ts';
import { dashboardArea } from './dashboard.ts';
import { devArea } from './dev.ts';
import { devicesArea } from './devices.ts';
import { doctorsArea } from './doctors.ts';
import { infoArea } from './info.ts';
import { locationArea } from './location.ts';
import { profileArea } from './profile.ts';
import { securityArea } from './security.ts';
import { soundsArea } from './sounds.ts';
import { slotsArea } from './slots.ts';
import { themesArea } from './themes.ts';

/** Every area of the stand-in service, in the order their tables are created and seeded. */
export const AREAS: readonly Area[] = [
  coreArea,
  themesArea,
  authArea,
  securityArea,
  contentArea,
  dashboardArea,
  infoArea,
  appointmentsArea,
  soundsArea,
  devicesArea,
  profileArea,
  locationArea,
  doctorsArea,
  slotsArea,
  bankArea,
  devArea,
];
