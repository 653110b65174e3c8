// Work that waits until what is on screen has been drawn and the main thread has nothing else to do.

/** How long the work waits for an idle moment at most, once the frames are drawn. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` after the next two frames, at the first idle moment after them (or after IDLE_TIMEOUT_MS when
 * none comes). Returns the cancel.
 */
export function afterIdleFrames(work: () => void): () => void {
  let cancelled = false;
  let cancelStep = () => undefined as void;
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => !cancelled && work(), { timeout: IDLE_TIMEOUT_MS });
      cancelStep = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => !cancelled && work(), 0);
      cancelStep = () => clearTimeout(handle);
    }
  };
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(idle);
  });
  cancelStep = () => cancelAnimationFrame(frame);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
