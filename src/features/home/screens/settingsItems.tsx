// The rows of the settings page: an item that opens to a list of choices, a switch row, a link row, and the column
// that holds the items.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton, Switch, TouchableRipple, useTheme } from 'react-native-paper';
import { animationDuration } from '@/core/theme/motion';
import { ScaledText } from '@/core/ui/ScaledText';
import type { Choice } from '../model/settingsChoices';

/**
 * Shared by the switch row and the closed state of an expandable item, so the two look alike in
 * the column.
 */
const settingsCardRadius = 10;
const expandMs = 150;
/**
 * Limits both the animated area and the scroll view inside it. The area clips its content, so a
 * taller scroll view would have its last rows cut off; longer lists scroll within this height.
 */
const optionsMaxHeight = 384;
/**
 * Side margin of a closed item and of the switch row. An item loses it while opening and then
 * spans the full width.
 */
const inset = 16;
/**
 * An ease-in curve: slow at the start, faster towards the end.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Taken from the icon component's own props, so an icon name missing from the set fails type
 * checking.
 */
type SettingsIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ExpandableOptionItemProps<T> {
  title: string;
  /** The rows, in order; the labels are those of the current language. */
  choices: readonly Choice<T>[];
  /** The key of the selected choice; a key that no choice has selects nothing. */
  currentKey: string;
  /**
   * Called only for a choice other than the current one.
   */
  onChoose: (value: T) => void;
  /**
   * Only reports the tap; the owner answers by passing a new `expanded`.
   */
  onHeaderTap: () => void;
  expanded: boolean;
  testID?: string;
}

/** An item that opens to show its choices with radio buttons. It changes neither `expanded` nor the choice itself. */
export function ExpandableOptionItem<T>({
  title,
  choices,
  currentKey,
  onChoose,
  onHeaderTap,
  expanded,
  testID,
}: ExpandableOptionItemProps<T>) {
  const theme = useTheme();
  // An item created open starts at the open end, without animation.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Kept apart from `progress` because the list's height follows the ease-in curve while the
  // header's changes run linearly.
  const [heightProgress] = useState(() => new Animated.Value(expanded ? 1 : 0));

  // Also runs on mount, where both values already stand at their target, so nothing moves. If
  // `expanded` flips during an animation, the new one continues from the value reached so far.
  useEffect(() => {
    const to = expanded ? 1 : 0;
    const duration = animationDuration(expandMs);
    // Margins, corner radius and maximum height cannot be animated by the native driver, so it is
    // turned off for both values.
    Animated.parallel([
      Animated.timing(progress, { toValue: to, duration, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(heightProgress, { toValue: to, duration, easing: easeIn, useNativeDriver: false }),
    ]).start();
  }, [expanded, progress, heightProgress]);

  // Undefined when no choice has the key. The header then shows an empty value and no radio button
  // is checked.
  const current = choices.find((c) => c.key === currentKey);
  // The header's styles all derive from `progress`. Halfway, at 0.5, the margin is 8, the radius
  // 5, the height left for the current value 20 and the arrow is turned by 90 degrees.
  const margin = progress.interpolate({ inputRange: [0, 1], outputRange: [inset, 0] });
  const radius = progress.interpolate({ inputRange: [0, 1], outputRange: [settingsCardRadius, 0] });
  // The current value folds away as the item opens, since the list then shows the selection.
  const valueHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // At a `heightProgress` of 0.25 the area may be 96 high, a quarter of 384. It is an upper limit,
  // so a short list takes only the height it needs.
  const areaHeight = heightProgress.interpolate({ inputRange: [0, 1], outputRange: [0, optionsMaxHeight] });

  // The choice rows are mounted only while `expanded` is true, which spares a closed item the cost
  // of a long list. The IDs of the header, value, list and choices are all built from `testID` and
  // are left out without it.
  return (
    <View testID={testID}>
      <Animated.View
        style={[
          styles.header,
          { marginHorizontal: margin, borderRadius: radius, backgroundColor: theme.colors.surfaceVariant },
        ]}
      >
        <TouchableRipple
          onPress={onHeaderTap}
          testID={testID ? `${testID}-header` : undefined}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
        >
          <View style={styles.headerRow}>
            <View style={styles.headerTexts}>
              <ScaledText text={title} style={styles.headerTitle} />
              <Animated.View style={{ maxHeight: valueHeight, overflow: 'hidden' }}>
                <ScaledText
                  text={current?.caption.title ?? ''}
                  style={[styles.headerValue, { color: theme.colors.onSurfaceVariant }]}
                  testID={testID ? `${testID}-value` : undefined}
                />
              </Animated.View>
            </View>
            <Animated.View style={{ transform: [{ rotate: turn }] }}>
              <MaterialCommunityIcons name="menu-down" size={24} color={theme.colors.onSurface} />
            </Animated.View>
          </View>
        </TouchableRipple>
      </Animated.View>
      <Animated.View style={{ marginHorizontal: margin, maxHeight: areaHeight, overflow: 'hidden' }}>
        {expanded ? (
          <ScrollView
            nestedScrollEnabled
            style={[styles.options, { borderColor: theme.colors.outlineVariant }]}
            testID={testID ? `${testID}-options` : undefined}
          >
            <RadioButton.Group value={current ? current.key : ''} onValueChange={() => undefined}>
              {choices.map((choice) => (
                <TouchableRipple
                  key={choice.key}
                  onPress={() => {
                    // The whole row handles the press: the radio button ignores touches and the
                    // group's own handler does nothing. Pressing the selected row is ignored, so
                    // the owner gets no update without a change.
                    if (choice.key !== current?.key) onChoose(choice.value);
                  }}
                  testID={testID ? `${testID}-choice-${choice.key}` : undefined}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: choice.key === current?.key }}
                >
                  <View style={styles.choiceRow}>
                    <View pointerEvents="none">
                      <RadioButton.Android value={choice.key} />
                    </View>
                    <View style={styles.choiceTexts}>
                      <ScaledText text={choice.caption.title} />
                      {choice.caption.subtitle !== null ? (
                        <ScaledText
                          text={choice.caption.subtitle}
                          style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
                        />
                      ) : null}
                    </View>
                  </View>
                </TouchableRipple>
              ))}
            </RadioButton.Group>
          </ScrollView>
        ) : null}
      </Animated.View>
    </View>
  );
}

interface SwitchOptionRowProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/**
 * Holds no state of its own: the switch shows `value`, and the owner must pass the new one back
 * after `onChanged`. The `testID` belongs to the switch, not to the row, so tests can fire its
 * value change directly.
 */
export function SwitchOptionRow({ title, value, onChanged, testID }: SwitchOptionRowProps) {
  const theme = useTheme();
  return (
    <View style={[styles.switchRow, { backgroundColor: theme.colors.surfaceVariant }]}>
      <ScaledText text={title} style={styles.headerTitle} />
      <Switch value={value} onValueChange={onChanged} testID={testID} />
    </View>
  );
}

interface SettingsLinkTileProps {
  title: string;
  icon: SettingsIconName;
  onTap: () => void;
  testID?: string;
}

/**
 * The ripple wraps the icon and the title, so the full row can be pressed.
 */
export function SettingsLinkTile({ title, icon, onTap, testID }: SettingsLinkTileProps) {
  const theme = useTheme();
  return (
    <TouchableRipple onPress={onTap} testID={testID} accessibilityRole="link">
      <View style={styles.linkRow}>
        <MaterialCommunityIcons name={icon} size={24} color={theme.colors.onSurface} />
        <ScaledText text={title} style={styles.linkTitle} />
      </View>
    </TouchableRipple>
  );
}

interface StaggeredOptionListProps {
  /** 0..1; each child gets 0..4 above it. Nothing animates it yet, so the items stand without spacing. */
  spacing?: number;
  /**
   * Must be an array, because the list maps over it; a single element does not satisfy the type.
   */
  children: ReactNode[];
}

/**
 * The index serves as the key, which suits a list whose items keep their order. A `spacing` of 0.5
 * puts a margin of 2 above each child, the first one included.
 */
export function StaggeredOptionList({ spacing = 0, children }: StaggeredOptionListProps) {
  return (
    <View>
      {children.map((child, i) => (
        <View key={i} style={{ marginTop: spacing * 4 }}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * The list's border and the rows' end padding use start and end instead of left and right, so they
 * switch sides in right-to-left languages such as Hebrew.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', marginTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: 16 },
  headerValue: { fontSize: 13 },
  options: { maxHeight: optionsMaxHeight, borderStartWidth: 1 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2, paddingEnd: 16 },
  choiceTexts: { flex: 1 },
  subtitle: { fontSize: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: inset,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: settingsCardRadius,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    gap: 24,
  },
  linkTitle: { fontSize: 16 },
});
