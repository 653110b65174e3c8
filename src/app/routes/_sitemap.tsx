import { useEffect } from 'react';
import { go, locations } from '@/core/navigation/navigation';

// The router's list of every route is a development page; the app does not serve it.
export default function Sitemap() {
  useEffect(() => go(locations.home), []);
  return null;
}
