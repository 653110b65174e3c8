// Which web pages may reach the local database: the app's own addresses, as scripts/services.mjs places them
// (the development server, the web export of the browser tests and their development server, the bench's
// export), moved by QUORVANE_PORT_OFFSET; or the list in LOCAL_DB_ORIGINS.
type Env = Record<string, string | undefined>;

const appPorts = [8081, 8090, 8091, 8095];
const hosts = ['localhost', '127.0.0.1', '[::1]'];
const originForm = /^https?:\/\/[^/\s?#@]+$/i;

export function appOrigins(env: Env = process.env): string[] {
  const listed = env.LOCAL_DB_ORIGINS?.trim();
  if (listed) {
    const origins = listed
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean);
    for (const origin of origins) {
      if (!originForm.test(origin))
        throw new Error(`LOCAL_DB_ORIGINS: "${origin}" is not an origin like http://localhost:8081`);
    }
    return origins;
  }
  const offset = Number(env.QUORVANE_PORT_OFFSET ?? 0) || 0;
  const ports = appPorts.map((port) => port + offset);
  // npm start serves the app on PORT when it is set.
  if (/^\d{1,5}$/.test(env.PORT?.trim() ?? '')) ports.push(Number(env.PORT));
  return ports.flatMap((port) => hosts.map((host) => `http://${host}:${port}`));
}
