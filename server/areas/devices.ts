import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import { streamSSE, type SSEMessage } from 'hono/streaming';
import type { Area, ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import type { PushData } from '../push.ts';
import { formFields, json } from '../respond.ts';
import { existingAccountId } from '../accounts.ts';
import { controlRefusal } from '../fields.ts';
import { soundInUse } from './sounds.ts';

const MAX_TOKEN = 4096;
const MESSAGE_MEMBERS = ['title', 'body', 'sound', 'type'] as const;

function tokenOf(db: DatabaseSync, account: number): string | undefined {
  const row = db.prepare('SELECT token FROM device_tokens WHERE account_id = ?').get(account) as { token: string } | undefined;
  return row?.token;
}

const MAX_DEVICE_NAME = 50;

/**
 * The app's registration is judged by its HTTP status alone, so a refusal carries a status
 * other than 200 as well as a message.
 */
async function registerDevice(c: Context, { db, now }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const userId = form.text('user_id') ?? '';
  const token = form.text('device_id') ?? '';
  if (!userId) return json(c, { status: false, message: 'user_id is required' }, 400);
  if (!/^\d+$/.test(userId)) return json(c, { status: false, message: 'Ids are digits' }, 400);
  const account = existingAccountId(db, userId);
  if (account === undefined) return json(c, { status: false, message: 'Account not found' }, 404);
  if (!token) return json(c, { status: false, message: 'device_id is required' }, 400);
  if (token.length > MAX_TOKEN) return json(c, { status: false, message: 'device_id is too long' }, 400);
  if ([...(form.text('name') ?? '')].length > MAX_DEVICE_NAME) return json(c, { status: false, message: 'name is too long' }, 400);
  const nameControl = controlRefusal('name', form.text('name') ?? '');
  if (nameControl) return json(c, { status: false, message: nameControl }, 400);
  db.exec('BEGIN');
  try {
    // A token names one device, and a device signed in to another account stops hearing about the first.
    db.prepare('DELETE FROM device_tokens WHERE token = ? AND account_id <> ?').run(token, account);
    db.prepare(
      `INSERT INTO device_tokens (account_id, token, name, registered_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(account_id) DO UPDATE SET token = excluded.token, name = excluded.name, registered_at = excluded.registered_at`,
    ).run(account, token, form.text('name') ?? '', now().toISOString());
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return json(c, { status: true, message: 'Device registered successfully' });
}

/** Sends a message to the device an account registered; answers how many streams got it. */
function pushToAccount(ctx: ServiceContext, account: number, data: PushData): number {
  const token = tokenOf(ctx.db, account);
  return token === undefined ? 0 : ctx.push.send(token, data);
}

interface BookedAppointment {
  account_id: number;
  doctor_id: number | null;
  doctor_name: string | null;
  patient_name: string;
  appointment_date: string;
}

/** Tells the booked hospital, and the doctor when that is an account of its own, about a new booking. */
export function pushBooking(ctx: ServiceContext, booking: BookedAppointment): number {
  const day = booking.appointment_date.slice(0, 10);
  const body = booking.doctor_name
    ? `${booking.patient_name} booked an appointment with ${booking.doctor_name} for ${day}`
    : `${booking.patient_name} booked an appointment for ${day}`;
  const recipients = new Set([booking.account_id, ...(booking.doctor_id === null ? [] : [booking.doctor_id])]);
  let delivered = 0;
  for (const account of recipients) {
    delivered += pushToAccount(ctx, account, { title: 'New Appointment', body, sound: soundInUse(ctx.db, account), type: 'appointments' });
  }
  return delivered;
}

/**
 * Server-sent events for one device token: "ready" once listening, "push" per message with
 * the message's data as JSON, and a comment line now and then so the connection stays open.
 */
function pushStream(c: Context, { push }: ServiceContext): Response {
  const token = c.req.query('token') ?? '';
  if (!token) return json(c, { status: false, message: 'token is required' }, 400);
  if (token.length > MAX_TOKEN) return json(c, { status: false, message: 'token is too long' }, 400);
  return streamSSE(c, async (stream) => {
    // A write waits for the reader; chaining them keeps events in order without holding up the sender.
    let queue = Promise.resolve();
    const write = (message: SSEMessage | string) => {
      queue = queue.then(async () => {
        if (typeof message === 'string') await stream.write(message);
        else await stream.writeSSE(message);
      });
    };
    write({ event: 'ready', data: JSON.stringify({ token }), retry: 3000 });
    const stop = push.subscribe(token, (id, data) => write({ event: 'push', id: String(id), data: JSON.stringify(data) }));
    const keepAlive = setInterval(() => write(': keep-alive\n\n'), push.keepAliveMs);
    await new Promise<void>((resolve) => {
      stream.onAbort(() => {
        stop();
        clearInterval(keepAlive);
        resolve();
      });
    });
  });
}

/** Development: sends any message, to a token or to the device an account registered. */
async function devPush(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const token = form.text('token') ?? '';
  const userId = form.text('user_id') ?? '';
  if (!token === !userId) return json(c, { status: false, message: 'Give either token or user_id' }, 400);
  let target = token;
  if (!target) {
    if (!/^\d+$/.test(userId)) return json(c, { status: false, message: 'Ids are digits' }, 400);
    const account = existingAccountId(ctx.db, userId);
    if (account === undefined) return json(c, { status: false, message: 'Account not found' }, 404);
    target = tokenOf(ctx.db, account) ?? '';
    if (!target) return json(c, { status: false, message: 'No device is registered for this account' }, 404);
  }
  // Members left out stay out, so the app's own defaults for them can be shown.
  const data: PushData = {};
  for (const name of MESSAGE_MEMBERS) {
    const value = form.text(name);
    if (value !== undefined) data[name] = value;
  }
  return json(c, { status: true, delivered: ctx.push.send(target, data), token: target, data });
}

/** Device registrations for push messages, and the development push stream that stands in for the messaging service. */
export const devicesArea: Area = {
  name: 'devices',
  schema: `CREATE TABLE IF NOT EXISTS device_tokens (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    token TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL DEFAULT '',
    registered_at TEXT NOT NULL
  );`,
  routes(app, ctx) {
    app.post(`${DOCTOR}/register_device.php`, (c) => registerDevice(c, ctx));
    app.get('/dev/push-stream', (c) => pushStream(c, ctx));
    app.post('/dev/push', (c) => devPush(c, ctx));
  },
};
