import { getLogger } from '@/platform/logger/logger';

// Where non-fatal errors go: the logger until the cloud start-up hands over crash reporting.
export type CrashSink = (error: unknown, context: { fatal: boolean; reason?: string }) => void;

export interface CrashReports {
  reportNonFatal(error: unknown, reason?: string): void;
}

export interface RoutedCrashReports extends CrashReports {
  /** Sends every later report to `sink`. */
  sendTo(sink: CrashSink): void;
}

export function createCrashReports(): RoutedCrashReports {
  const log = getLogger('crash');
  let sink: CrashSink = (error, { fatal, reason }) =>
    log.severe(`${fatal ? 'fatal' : 'non-fatal'} error${reason ? ` (${reason})` : ''}`, error);
  return {
    reportNonFatal(error, reason) {
      try {
        sink(error, { fatal: false, reason });
      } catch {
        // A failing reporter must never take the app down with it.
      }
    },
    sendTo(next) {
      sink = next;
    },
  };
}
