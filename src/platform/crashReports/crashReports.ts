import { getLogger } from '@/platform/logger/logger';

// Where non-fatal errors go. The cloud start-up replaces the sink with crash reporting; until then the logger gets them.
export type CrashSink = (error: unknown, context: { fatal: boolean; reason?: string }) => void;

const log = getLogger('crash');
let sink: CrashSink = (error, { fatal, reason }) =>
  log.severe(`${fatal ? 'fatal' : 'non-fatal'} error${reason ? ` (${reason})` : ''}`, error);

export function setCrashSink(next: CrashSink): void {
  sink = next;
}

export function reportNonFatal(error: unknown, reason?: string): void {
  try {
    sink(error, { fatal: false, reason });
  } catch {
    // A failing reporter must never take the app down with it.
  }
}
