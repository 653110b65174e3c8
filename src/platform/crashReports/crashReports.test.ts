/*
 * Runs createCrashReports with its two destinations: the logger it starts with and a sink
 * installed through sendTo. In the logger cases each report is checked twice, as a record caught
 * by a log sink and as a console call, so both the level and the console method it leads to are
 * pinned. The sink case checks the context that is handed over.
 */
import { addLogSink, Level, type LogRecord } from '@/platform/logger/logger';

import { createCrashReports } from './crashReports';

let records: LogRecord[];
let removeSink: () => void;
beforeEach(() => {
  records = [];
  // The callback pushes into whatever array records holds at that moment, so a sink left installed
  // after a test would add each later record twice.
  removeSink = addLogSink((record) => records.push(record));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

describe('crash reports before the cloud start-up', () => {
  const error = new Error('down');
  it.each([
    ['a failure that the screen shows is a warning', { shown: true }, Level.WARNING, 'warn'],
    ['any other failure is an error', undefined, Level.SEVERE, 'error'],
    ['a failure marked as not shown is an error', { shown: false }, Level.SEVERE, 'error'],
  ] as const)('%s', (_case, options, level, method) => {
    createCrashReports().reportNonFatal(error, 'chat send', options);
    expect(records.map((r) => [r.level, r.message, r.error])).toEqual([
      [level, 'non-fatal error (chat send)', error],
    ]);
    expect(console[method]).toHaveBeenCalledWith('[crash] non-fatal error (chat send)', error);
    expect(console[method === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalled();
  });

  it('hands the mark to the sink that the cloud start-up installs', () => {
    const reports = createCrashReports();
    const sink = jest.fn();
    reports.sendTo(sink);
    reports.reportNonFatal(error, 'generator request failed', { shown: true });
    reports.reportNonFatal(error, 'sign-out');
    // toEqual treats an undefined property as absent, so the second call matches although its
    // context carries shown: undefined.
    expect(sink.mock.calls).toEqual([
      [error, { fatal: false, reason: 'generator request failed', shown: true }],
      [error, { fatal: false, reason: 'sign-out' }],
    ]);
  });
});
