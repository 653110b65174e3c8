// Screens' tests see where a page navigates to, with the real locations.
export { locations } from '../locations';
export const go = jest.fn();
export const push = jest.fn();
export const back = jest.fn();
