import type { Area } from '../context.ts';
import { json } from '../respond.ts';

/** Development helpers for demonstrations and tests; never part of the real service. */
export const devArea: Area = {
  name: 'dev',
  schema: '',
  routes(app, { outbox }) {
    app.get('/dev/outbox', (c) => json(c, { messages: outbox.list().map((m) => ({ ...m })) }));
  },
};
