/*
 * Renders a federated sign-in button whose look comes from a table keyed by kind, and cross-fades
 * it with a grey box whenever the busy flag changes. One animated value drives both layers: the
 * box uses it as its opacity and the button uses its mirror, so at 0.3 the button is at 0.7.
 * Presses are blocked by the busy flag itself, not by the fade, so the button is inert from the
 * first busy render on.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { animationDuration } from '@/core/theme/motion';
import { type AppTexts, useAppTexts } from '@/core/l10n';
import { GoogleLogo } from './GoogleLogo';
import type { FederatedKind } from '../state/signInActions';

const FADE_MS = 200;
const HEIGHT = 44;

/**
 * Labels are functions of the texts, so they are looked up at render time. The Record type makes a
 * kind without an entry a compile error.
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

interface FederatedSignInButtonProps {
  kind: FederatedKind;
  busy: boolean;
  onPress: () => void;
}

/** The provider's own sign-in button; while an action runs it fades into an inert grey box of its size. */
export function FederatedSignInButton({ kind, busy, onPress }: FederatedSignInButtonProps) {
  const texts = useAppTexts();
  // Created once per mount. Starting at 1 when mounted busy shows the grey box straight away,
  // without a fade.
  const [fade] = useState(() => new Animated.Value(busy ? 1 : 0));
  const [buttonOpacity] = useState(() => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  // The flag last animated to. It equals the prop on the first effect run, so mounting starts no
  // animation.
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
    // Runs before the next fade starts and on unmount. A fade stopped at 0.4 leaves the value
    // there, and the following one continues from 0.4 instead of jumping.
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
