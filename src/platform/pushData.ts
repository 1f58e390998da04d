/** A push message's data: its members that are texts. Others are left out, so readers apply their defaults. */
export type PushData = Partial<Record<string, string>>;

/** Keeps the members that are texts. */
export function pushDataOf(data: unknown): PushData {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const texts: PushData = {};
  for (const [name, value] of Object.entries(data)) if (typeof value === 'string') texts[name] = value;
  return texts;
}
