/** host and port of the local database server's address ("http://127.0.0.1:9199"). */
export function emulatorAddress(url: string): { host: string; port: number } {
  const parsed = new URL(url);
  const port = Number(parsed.port || (parsed.protocol === 'https:' ? 443 : 80));
  return { host: parsed.hostname.replace(/^\[|\]$/g, ''), port };
}
