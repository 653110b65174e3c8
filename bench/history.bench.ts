// Chat history figures: the time to produce the history's first page with 10,000 stored chats against 10 (a
// ratio: whether the first page grows with the history), and one older page of the large history. Measured in
// the app's test environment (jest-expo) against the local database; nothing else needs to run.
//
// Alone: node --import tsx bench/history.bench.ts   (prints the figures as JSON)
import { printWhenRunAlone, runJestMeasure } from './jestMeasure';

export async function run(): Promise<Record<string, number>> {
  return runJestMeasure('history', 'bench/history.jest.config.js', 'HISTORY_BENCH_OUT');
}

printWhenRunAlone(module, run);
