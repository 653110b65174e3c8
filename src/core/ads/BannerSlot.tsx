import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { type BannerAd, bannerSize } from '@/platform/ads/ads.types';
import { servicesAtom } from '@/core/services/services';

interface BannerSlotProps {
  /** A banner whose load has been started (`loadPageBannerAd` and the home list start it). */
  banner: BannerAd;
  testID?: string;
}

/** A row 50 high that shows a 320 x 50 banner in its middle; it keeps its place whether or not an ad arrives. */
export function BannerSlot({ banner, testID = 'banner-slot' }: BannerSlotProps) {
  const { BannerView } = useAtomValue(servicesAtom).mobileAds;
  return (
    <View style={styles.row} testID={testID}>
      <BannerView banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: bannerSize.height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
