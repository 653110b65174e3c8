/*
 * Draws a sign-in button for one provider and cross-fades it with a grey box while the owner
 * reports an action running. The look table supplies label and colours by kind, and one animated
 * value drives both layers, which lie on top of each other in a frame of fixed height. The owner
 * controls `busy`; the component only follows it and reports presses.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { animationDuration } from '@/app/motion';
import { type AppTexts, useAppTexts } from '@/l10n';
import type { FederatedKind } from './signInActions';

const FADE_MS = 200;
const HEIGHT = 44;

function GoogleLogo() {
  return (
    <Svg width={18} height={18} viewBox="0 0 48 48">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

/**
 * Keyed by every FederatedKind, so adding a kind does not compile until it has a look. Labels are
 * functions because the texts are known only at render time, when the language is.
 */
const looks: Record<
  FederatedKind,
  { label: (texts: AppTexts) => string; background: string; foreground: string; border: string }
> = {
  google: {
    label: (t) => t.signInWithGoogle,
    background: '#FFFFFF',
    foreground: '#1F1F1F',
    border: '#747775',
  },
  apple: { label: (t) => t.signInWithApple, background: '#000000', foreground: '#FFFFFF', border: '#000000' },
};

/**
 * `busy` both blocks presses and starts the fade; the component never sets it itself.
 */
interface FederatedSignInButtonProps {
  kind: FederatedKind;
  busy: boolean;
  onPress: () => void;
}

/** The provider's own sign-in button; while an action runs it fades into an inert grey box of its size. */
export function FederatedSignInButton({ kind, busy, onPress }: FederatedSignInButtonProps) {
  const texts = useAppTexts();
  // Created once and kept across renders. It starts at the end that matches `busy`, so a button
  // mounted while busy is grey at once.
  const [fade] = useState(() => new Animated.Value(busy ? 1 : 0));
  // The mirror of `fade`: at 0.25 the grey box has opacity 0.25 and the button 0.75.
  const [buttonOpacity] = useState(() => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  // The last `busy` value the fade was started for. It equals the prop on mount, so the first
  // effect run starts no animation.
  const shownBusy = useRef(busy);
  useEffect(() => {
    if (shownBusy.current === busy) return;
    shownBusy.current = busy;
    const animation = Animated.timing(fade, {
      toValue: busy ? 1 : 0,
      duration: animationDuration(FADE_MS),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still running when `busy` flips or the button unmounts; the next one goes on
    // from the opacity reached so far.
    return () => animation.stop();
  }, [busy, fade]);

  const look = looks[kind];
  const label = look.label(texts);
  return (
    <View style={styles.frame}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: buttonOpacity }]}
        pointerEvents={busy ? 'none' : 'auto'}
      >
        <Pressable
          onPress={onPress}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[styles.button, { backgroundColor: look.background, borderColor: look.border }]}
          testID={`sign-in-${kind}`}
        >
          {kind === 'google' ? (
            <GoogleLogo />
          ) : (
            <MaterialCommunityIcons name="apple" size={20} color={look.foreground} />
          )}
          <Text style={[styles.label, { color: look.foreground }]}>{label}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.placeholder, { opacity: fade }]}
        pointerEvents="none"
        testID={busy ? `sign-in-${kind}-busy` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: HEIGHT },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 4,
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: '500' },
  placeholder: { backgroundColor: '#9E9E9E', borderRadius: 4 },
});
