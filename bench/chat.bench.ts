// Chat figures, in one run:
// - the time from pressing Send to both messages on screen, against the stand-in model's own latency measured
//   directly over the same HTTP client (a ratio: what the app adds to a reply);
// - rendering a stored chat of 2,000 messages against one of 20 (a ratio: whether the page grows with the chat).
// The chat page renders with @testing-library/react-native under jest-expo, against an in-memory database and a
// stand-in model on loopback that answers after a fixed delay. Nothing else needs to run.
//
// Alone: node --import tsx bench/chat.bench.ts   (prints the figures as JSON)
import { printWhenRunAlone, runJestMeasure } from './jestMeasure';

export async function run(): Promise<Record<string, number>> {
  return runJestMeasure('chat', 'bench/chat.jest.config.js', 'CHAT_BENCH_OUT');
}

printWhenRunAlone(module, run);
