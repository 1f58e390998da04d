import type { Area } from '../context.ts';

export const appointmentsArea: Area = {
  name: 'appointments',
  schema: '',
  routes() {},
};
