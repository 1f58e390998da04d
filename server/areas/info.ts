import type { Area } from '../context.ts';

export const infoArea: Area = {
  name: 'info',
  schema: '',
  routes() {},
};
