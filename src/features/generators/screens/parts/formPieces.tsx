// Pieces shared by the two generator forms: the option drop-down, the length-limited text field, the title
// and the Submit button.
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, Icon, Menu, Text, TextInput, useTheme } from 'react-native-paper';

import { translateKey } from '@/core/l10n/translateKey';
import { useAppTexts, useCatalog } from '@/core/l10n';
import { ScaledText } from '@/core/ui/ScaledText';
import { graphemeCount, limitEdit } from '@/core/text/graphemes';

/** The form titles' look: the display font, large and bold. */
const displayTitleStyle = { fontFamily: 'Acme', fontSize: 24, fontWeight: 'bold' } as const;

export function FormTitle({ text, gapBelow }: { text: string; gapBelow: number }) {
  return <Text style={[displayTitleStyle, styles.title, { marginBottom: gapBelow }]}>{text}</Text>;
}

interface OptionDropdownProps {
  label: string;
  /** English keys or number texts; each is shown through the key-to-text table. */
  options: readonly string[];
  value: string;
  onChange: (key: string) => void;
  testID: string;
}

/** Room the menu keeps from the window's edges. */
const MENU_EDGE = 16;
/** The fewest rows the menu shows, even in the smallest window. */
const MENU_MIN_HEIGHT = 2 * 48;

/**
 * The height a menu may take beside an anchor `anchorHeight` tall in a window `windowHeight` tall. One side
 * of any anchor has at least half of the rest of the window, and the menu opens on the side where it fits,
 * so it stays inside the window wherever the anchor is; longer lists scroll.
 */
function menuMaxHeight(anchorHeight: number, windowHeight: number): number {
  return Math.max(MENU_MIN_HEIGHT, Math.floor((windowHeight - anchorHeight) / 2) - MENU_EDGE);
}

/** A labelled, outlined drop-down field; picking an item hands its key to `onChange`. */
export function OptionDropdown({ label, options, value, onChange, testID }: OptionDropdownProps) {
  const catalog = useCatalog();
  const texts = useAppTexts();
  const theme = useTheme();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // A fresh menu for every opening, mounted only while it is open. The library's menu, mounted closed, runs
  // its closing animation and then focuses its anchor: the last field of the form would take the focus from
  // a field that the person began to type in as the page appeared.
  const [opening, setOpening] = useState(0);
  const [layout, setLayout] = useState({ width: 0, height: 64 });
  const anchorRef = useRef<View>(null);
  const show = () => {
    setOpening((count) => count + 1);
    setOpen(true);
  };
  // A menu closes by a pick or a tap beside it; the focus goes back to the field, as the library's menu would
  // give it, but at once rather than at the end of an animation, when the person may have moved on.
  useEffect(() => {
    if (open || opening === 0 || Platform.OS !== 'web') return;
    (anchorRef.current as unknown as HTMLElement | null)?.focus();
  }, [open, opening]);
  const anchor = (
    // The anchor is the one button: the field inside it is only its face, with a plain icon rather than an
    // icon button, as a button may not hold another.
    <Pressable
      ref={anchorRef}
      onPress={show}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.noPointer}>
        <TextInput
          mode="outlined"
          label={label}
          value={translateKey(catalog, value)}
          editable={false}
          outlineStyle={styles.outline}
          contentStyle={styles.valueRoom}
          testID={`${testID}-value`}
        />
        <View style={styles.chevron}>
          <Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </View>
    </Pressable>
  );
  return (
    <View style={styles.field} onLayout={(e) => setLayout(e.nativeEvent.layout)}>
      {open ? (
        <Menu
          key={opening}
          visible
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={[styles.menuContent, layout.width ? { width: layout.width } : null]}
          overlayAccessibilityLabel={texts.closeMenuLabel}
          testID={`${testID}-menu`}
          anchor={anchor}
        >
          <ScrollView
            style={{ maxHeight: menuMaxHeight(layout.height, window.height) }}
            testID={`${testID}-options`}
          >
            {options.map((key) => (
              <Menu.Item
                key={key}
                title={translateKey(catalog, key)}
                style={styles.menuItem}
                onPress={() => {
                  setOpen(false);
                  onChange(key);
                }}
                testID={`${testID}-option-${key}`}
              />
            ))}
          </ScrollView>
        </Menu>
      ) : (
        // The library's menu holds its anchor in a view of its own; the same view here keeps the layout.
        <View collapsable={false}>{anchor}</View>
      )}
    </View>
  );
}

interface LimitedTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  testID: string;
}

/** An outlined text field that takes at most `maxLength` characters, as a person counts them, and shows how many are used. */
export function LimitedTextField({ label, value, onChangeText, maxLength, testID }: LimitedTextFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        // The platforms' own limit counts UTF-16 code units, two for most emoji.
        onChangeText={(next) => onChangeText(limitEdit(value, next, maxLength))}
        outlineStyle={styles.outline}
        testID={testID}
      />
      <HelperText type="info" style={styles.counter} testID={`${testID}-counter`}>
        {`${graphemeCount(value)}/${maxLength}`}
      </HelperText>
    </View>
  );
}

export function SubmitButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Button
      mode="elevated"
      onPress={onPress}
      buttonColor={theme.colors.primaryContainer}
      style={styles.submit}
      testID={testID}
    >
      <ScaledText text={label} style={[styles.submitLabel, { color: theme.dark ? '#FFFFFF' : '#000000' }]} />
    </Button>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  field: { marginVertical: 8 },
  outline: { borderRadius: 4 },
  noPointer: { pointerEvents: 'none' },
  menuItem: { maxWidth: undefined },
  // The list scrolls inside the menu, so the menu's own padding stays outside it.
  menuContent: { paddingVertical: 0 },
  valueRoom: { paddingEnd: 44 },
  chevron: { position: 'absolute', end: 12, top: 6, bottom: 0, justifyContent: 'center' },
  counter: { textAlign: 'right' },
  submit: { marginTop: 8 },
  submitLabel: { fontWeight: 'bold', fontSize: 18 },
});
