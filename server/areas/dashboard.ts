import type { Area } from '../context.ts';

export const dashboardArea: Area = {
  name: 'dashboard',
  schema: '',
  routes() {},
};
