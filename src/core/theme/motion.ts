// One global slow-down factor for every animation of the app.
let timeDilation = 1.0;
const listeners = new Set<(value: number) => void>();

export function getTimeDilation(): number {
  return timeDilation;
}

export function setTimeDilation(value: number): void {
  if (value === timeDilation) return;
  timeDilation = value;
  listeners.forEach((l) => l(value));
}

export function onTimeDilationChange(listener: (value: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The duration an animation of `ms` milliseconds takes under the current time dilation. */
export function animationDuration(ms: number): number {
  return ms * timeDilation;
}
