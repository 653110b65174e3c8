// Named loggers with numeric levels. Records below the threshold are dropped before their message is built.
export const Level = {
  FINEST: 300,
  FINER: 400,
  FINE: 500,
  CONFIG: 700,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
} as const;

export interface LogRecord {
  level: number;
  loggerName: string;
  message: string;
  error?: unknown;
  time: number;
}

type Sink = (record: LogRecord) => void;

/**
 * Shared by all loggers and read on every call, so a change also reaches loggers handed out
 * earlier.
 */
let threshold: number = Level.INFO;
const sinks = new Set<Sink>();

const consoleSink: Sink = (r) => {
  const line = `[${r.loggerName}] ${r.message}`;
  if (r.level >= Level.SEVERE) console.error(line, r.error ?? '');
  else if (r.level >= Level.WARNING) console.warn(line, r.error ?? '');
  else console.log(line);
};
sinks.add(consoleSink);

export function setLogThreshold(level: number): void {
  threshold = level;
}

/** Adds a receiver of records; returns its removal. */
export function addLogSink(sink: Sink): () => void {
  // A set holds a function once: adding the same sink twice still delivers each record once, and
  // either removal ends it.
  sinks.add(sink);
  return () => sinks.delete(sink);
}

export function removeConsoleSink(): void {
  sinks.delete(consoleSink);
}

export interface Logger {
  readonly name: string;
  isLoggable(level: number): boolean;
  log(level: number, message: string | (() => string), error?: unknown): void;
  fine(message: string | (() => string)): void;
  info(message: string | (() => string)): void;
  warning(message: string | (() => string), error?: unknown): void;
  severe(message: string | (() => string), error?: unknown): void;
}

const loggers = new Map<string, Logger>();

/**
 * Returns the same logger object for a name on every call, creating it on first request.
 */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    const log = (level: number, message: string | (() => string), error?: unknown) => {
      // With the threshold at INFO (800), a `fine` call (500) returns here and its message
      // function never runs, so costly text belongs in a function, which must not have side
      // effects the program relies on.
      if (level < threshold) return;
      const text = typeof message === 'function' ? message() : message;
      const record: LogRecord = { level, loggerName: name, message: text, error, time: Date.now() };
      // Sinks run synchronously, in the order they were added, before the log call returns.
      sinks.forEach((s) => s(record));
    };
    logger = {
      name,
      isLoggable: (level) => level >= threshold,
      log,
      fine: (m) => log(Level.FINE, m),
      info: (m) => log(Level.INFO, m),
      warning: (m, e) => log(Level.WARNING, m, e),
      severe: (m, e) => log(Level.SEVERE, m, e),
    };
    loggers.set(name, logger);
  }
  return logger;
}
