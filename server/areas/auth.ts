import type { Area } from '../context.ts';

export const authArea: Area = {
  name: 'auth',
  schema: '',
  routes() {},
};
