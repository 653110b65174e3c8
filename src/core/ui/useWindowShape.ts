/*
 * Answers both questions from the window's width and the display features read at each drawing,
 * and leaves the rules to windowShape.
 */
import { useWindowDimensions } from 'react-native';
import { displayFeatureService } from '@/platform/displayFeatures/displayFeatures';
import { isDesktopSizedWindow, isFoldableWindow } from './windowShape';

export function useWindowShape(): { foldable: boolean; desktopSized: boolean } {
  const { width } = useWindowDimensions();
  const features = displayFeatureService.current();
  return { foldable: isFoldableWindow(features), desktopSized: isDesktopSizedWindow(features, width) };
}
