// Pieces shared by the two generator forms: the option drop-down, the length-limited text field, the title
// and the Submit button.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, Menu, Text, TextInput, useTheme } from 'react-native-paper';

import { translateKey } from '@/conversations/translateKey';
import { useCatalog } from '@/l10n';
import { ScaledText } from '@/shared/ScaledText';

/** The form titles' look: the display font, large and bold. */
export const displayTitleStyle = { fontFamily: 'Acme', fontSize: 24, fontWeight: 'bold' } as const;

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

/** A labelled, outlined drop-down field; picking an item hands its key to `onChange`. */
export function OptionDropdown({ label, options, value, onChange, testID }: OptionDropdownProps) {
  const catalog = useCatalog();
  const [open, setOpen] = useState(false);
  // Every opening mounts a fresh menu: a menu mounted closed runs a closing animation whose end would
  // otherwise shut a menu opened right after the page appeared.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View style={styles.field} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Menu
        key={opening}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={width ? { width } : undefined}
        testID={`${testID}-menu`}
        anchor={
          <Pressable
            onPress={() => {
              setOpening((count) => count + 1);
              setOpen(true);
            }}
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
                right={<TextInput.Icon icon="menu-down" />}
                outlineStyle={styles.outline}
                testID={`${testID}-value`}
              />
            </View>
          </Pressable>
        }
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
  counter: { textAlign: 'right' },
  submit: { marginTop: 8 },
  submitLabel: { fontWeight: 'bold', fontSize: 18 },
});
