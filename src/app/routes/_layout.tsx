/*
 * Wraps the route tree in RootApp and names index as the page beneath a deep link.
 */
import { RootApp } from '@/app/RootApp';

export const unstable_settings = { initialRouteName: 'index' };

export default RootApp;
