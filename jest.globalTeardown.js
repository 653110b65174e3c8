// Calls the stop function that global setup stores only when it started the emulator itself.
module.exports = async () => {
  globalThis.stopQuorvaneServices?.();
};
