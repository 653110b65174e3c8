import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { type BannerAd, bannerSize } from '@/platform/ads/ads.types';
import { servicesAtom } from '@/core/services/services';

interface BannerSlotProps {
  /** A banner whose load has been started (`loadPageBannerAd` and the home list start it). */
  banner: BannerAd;
  testID?: string;
}

/**
 * A row 50 high that shows a 320 x 50 banner in its middle; it keeps its place whether or not an ad arrives. Where
 * no ad network serves the app (the web) the place is kept empty and takes no space.
 */
export function BannerSlot({ banner, testID = 'banner-slot' }: BannerSlotProps) {
  const { BannerView, servesAds } = useAtomValue(servicesAtom).mobileAds;
  if (!servesAds) return <View style={styles.none} testID={testID} />;
  return (
    <View style={styles.row} testID={testID}>
      <BannerView banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  row: { height: bannerSize.height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
