import type { Area } from '../context.ts';
import { formFields, json } from '../respond.ts';

/** Development helpers for demonstrations and tests; never part of the real service. */
export const devArea: Area = {
  name: 'dev',
  schema: '',
  routes(app, ctx) {
    app.get('/dev/outbox', (c) => json(c, { messages: ctx.outbox.list().map((m) => ({ ...m })) }));
    // Moves the service's clock on with a journey's fake one: OTP lifetimes, resend waits and
    // lockouts then run out on the service as they do in the app.
    app.post('/dev/clock', async (c) => {
      const advance = Number((await formFields(c)).text('advance_ms'));
      if (!Number.isInteger(advance) || advance < 0) return json(c, { status: false, message: 'advance_ms is a whole number of milliseconds' }, 400);
      ctx.config.clockOffsetMs = (ctx.config.clockOffsetMs ?? 0) + advance;
      return json(c, { status: 'success', now: ctx.now().toISOString() });
    });
  },
};
