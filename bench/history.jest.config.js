// Runs the history measurements of history.bench.ts in the app's test environment (jest-expo), outside the unit
// tests.
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/history.measure.ts'] };
