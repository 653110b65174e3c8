import { PageStack } from '@/app/PageStack';

// A deep link or a reload lays this folder's own page beneath the one it opens.
export const unstable_settings = { initialRouteName: 'index' };

export default PageStack;
