import { Redirect } from 'expo-router';

// The router's list of every route is a development page; the app does not serve it.
export default function Sitemap() {
  return <Redirect href="/" />;
}
