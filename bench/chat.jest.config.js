// Runs the chat measurements of chat.bench.ts in the app's test environment (jest-expo), outside the unit tests.
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/chat.measure.ts'] };
