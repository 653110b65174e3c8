import { getLogger, Level } from '@/platform/logger/logger';

/**
 * `shown`: the screen already tells the person of the failure (a snack bar, a dialog, an error text), so it is
 * logged as a warning; the development build raises an error notice for errors, which would cover the screen.
 */
interface CrashContext {
  fatal: boolean;
  reason?: string;
  shown?: boolean;
}

// Where non-fatal errors go: the logger until the cloud start-up hands over crash reporting.
export type CrashSink = (error: unknown, context: CrashContext) => void;

export interface CrashReports {
  reportNonFatal(error: unknown, reason?: string, options?: { shown?: boolean }): void;
}

/** The level a crash report is logged at: a failure the screen shows is a warning, any other an error. */
export function crashLogLevel(context: { shown?: boolean }): number {
  return context.shown ? Level.WARNING : Level.SEVERE;
}

export interface RoutedCrashReports extends CrashReports {
  /** Sends every later report to `sink`. */
  sendTo(sink: CrashSink): void;
}

export function createCrashReports(): RoutedCrashReports {
  const log = getLogger('crash');
  let sink: CrashSink = (error, context) =>
    log.log(
      crashLogLevel(context),
      `${context.fatal ? 'fatal' : 'non-fatal'} error${context.reason ? ` (${context.reason})` : ''}`,
      error,
    );
  return {
    reportNonFatal(error, reason, options) {
      try {
        sink(error, { fatal: false, reason, shown: options?.shown });
      } catch {
        // A failing reporter must never take the app down with it.
      }
    },
    sendTo(next) {
      sink = next;
    },
  };
}
