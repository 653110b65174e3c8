// The library's dialog, with the layer that closes it named in the interface language: the library's own
// dialog gives that layer the English name "Close modal" and no way to change it.
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTexts } from '@/core/l10n';

interface AppDialogProps {
  visible: boolean;
  onDismiss?: () => void;
  /** Whether a tap outside the dialog, or the back button, dismisses it. */
  dismissable?: boolean;
  dismissableBackButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Used as the library's `Dialog`, with `Dialog.Title`, `Dialog.Content` and `Dialog.Actions` inside. */
export function AppDialog({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  style,
  testID,
  children,
}: AppDialogProps) {
  const texts = useAppTexts();
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      overlayAccessibilityLabel={texts.closeDialogLabel}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      {Children.toArray(children)
        .filter((child) => child != null && typeof child !== 'boolean')
        // The first part keeps the library's room above it.
        .map((child, i) =>
          i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
            ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
            : child,
        )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // As the library's dialog: Android clips shadows, so the dialog keeps clear of the edges there.
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
