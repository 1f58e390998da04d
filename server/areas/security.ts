import type { Area } from '../context.ts';

export const securityArea: Area = {
  name: 'security',
  schema: '',
  routes() {},
};
