type Members = Readonly<Record<string, unknown>>;

/** Whether a record held holds the same members as one just decoded, with the same values; a member that is not a plain value never is. */
function sameMembers(held: unknown, now: unknown): boolean {
  if (held === now) return true;
  if (typeof held !== 'object' || held === null || Array.isArray(held)) return false;
  if (typeof now !== 'object' || now === null || Array.isArray(now)) return false;
  const before = held as Members;
  const after = now as Members;
  let members = 0;
  for (const name in after) {
    const value = after[name];
    if (value !== before[name] || (value === undefined && !Object.hasOwn(before, name))) return false;
    members++;
  }
  // A record decoded from JSON inherits no enumerable member: every one counted is its own.
  for (const _ in before) members--;
  return members === 0;
}

/**
 * A list of records as it answered again, with each record that has not changed taken from
 * the answer before (compared where it stands in the list), and that whole answer when
 * nothing changed: what was drawn from it keeps its identity, and the two answers are not
 * both held. One plain pass over the members, where comparing them as any JSON would copy
 * every record of a list of many thousands on its way.
 */
export function keepUnchanged(before: unknown, now: unknown): unknown {
  if (before === now || !Array.isArray(before) || !Array.isArray(now)) return now;
  let same = before.length === now.length;
  let shared: unknown[] | null = null;
  for (let index = 0; index < now.length; index++) {
    const record: unknown = now[index];
    if (index < before.length && sameMembers(before[index], record)) {
      if (shared) shared[index] = before[index];
      continue;
    }
    // The first change: what came before it is all the answer before's.
    if (!shared) shared = before.slice(0, index);
    shared[index] = record;
    same = false;
  }
  if (same) return before;
  return shared ?? before.slice(0, now.length);
}
