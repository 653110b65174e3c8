// Pieces shared by the two generator forms: the option drop-down, the length-limited text field, the title
// and the Submit button.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, Icon, Menu, Text, TextInput, useTheme } from 'react-native-paper';

import { translateKey } from '@/core/l10n/translateKey';
import { useCatalog } from '@/core/l10n';
import { ScaledText } from '@/core/ui/ScaledText';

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
  const theme = useTheme();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Every opening mounts a fresh menu: a menu mounted closed runs a closing animation whose end would
  // otherwise shut a menu opened right after the page appeared.
  const [opening, setOpening] = useState(0);
  const [layout, setLayout] = useState({ width: 0, height: 64 });
  const show = () => {
    setOpening((count) => count + 1);
    setOpen(true);
  };
  return (
    <View style={styles.field} onLayout={(e) => setLayout(e.nativeEvent.layout)}>
      <Menu
        key={opening}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menuContent, layout.width ? { width: layout.width } : null]}
        testID={`${testID}-menu`}
        anchor={
          // The anchor is the one button: the field inside it is only its face, with a plain icon rather
          // than an icon button, as a button may not hold another.
          <Pressable onPress={show} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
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
        }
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

/** An outlined text field that takes at most `maxLength` characters and shows how many are used. */
export function LimitedTextField({ label, value, onChangeText, maxLength, testID }: LimitedTextFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        outlineStyle={styles.outline}
        testID={testID}
      />
      <HelperText type="info" style={styles.counter} testID={`${testID}-counter`}>
        {`${value.length}/${maxLength}`}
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
