import type { Area } from '../context.ts';

export const contentArea: Area = {
  name: 'content',
  schema: '',
  routes() {},
};
