// On phones a covered page stays laid out and keeps its scroll positions by itself.
export function useKeptScroll(_navigation: { addListener: unknown }): ((node: unknown) => void) | undefined {
  return undefined;
}
