// Route arguments that cannot travel in a URL wait here, keyed by an id that the URL carries.
// Objects keep their identity; the newest entries survive when the table is full.
const MAX_ENTRIES = 200;
const table = new Map<string, Readonly<Record<string, unknown>>>();
let counter = 0;

export function putArgs(args: Readonly<Record<string, unknown>>): string {
  counter += 1;
  const id = `${Date.now().toString(36)}${counter.toString(36)}`;
  table.set(id, args);
  if (table.size > MAX_ENTRIES) {
    const oldest = table.keys().next().value;
    if (oldest !== undefined) table.delete(oldest);
  }
  return id;
}

export function getArgs(id: string | undefined): Readonly<Record<string, unknown>> | undefined {
  return id ? table.get(id) : undefined;
}
