/*
 * Multiplies the style's own font size, or 14 when it has none, by the scale worked out from the
 * options and the window's font scale.
 */
import { StyleSheet, type TextStyle, useWindowDimensions } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';
import { effectiveTextScale } from '@/core/options/options';
import { useOptions } from '@/core/options/optionsState';

const DEFAULT_FONT_SIZE = 14;

type ScaledTextProps = Omit<TextProps<never>, 'children'> & {
  text: string;
  textAlign?: TextStyle['textAlign'];
};

/** A text whose font size follows the app's text-scale option (the option reaches no other text). */
export function ScaledText({ text, textAlign, style, ...rest }: ScaledTextProps) {
  const options = useOptions();
  const { fontScale } = useWindowDimensions();
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const fontSize = base * effectiveTextScale(options, fontScale);
  // Later entries win: the scaled size must follow the caller's style, and textAlign overrides it
  // only when given.
  return (
    <Text {...rest} style={[style, { fontSize }, textAlign ? { textAlign } : null]}>
      {text}
    </Text>
  );
}
