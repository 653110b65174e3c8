/*
 * Draws the home page and sends its presses on to other pages. The list part reads one atom and
 * shows the error view, a spinner or a FlatList, whose rows are topic cards or banners under a
 * header of feature tiles. The question field and the rating dialog are siblings of that part, so
 * they do not wait for the topics and outlast a failed read. Typed text stays in the field's own
 * state, so typing does not draw the list again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { type ComponentProps, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Avatar, Card, List, Text, TextInput, useTheme } from 'react-native-paper';
import type { Href } from 'expo-router';
import { locations } from '@/core/navigation/locations';
import type { Navigation } from '@/core/navigation/navigation';
import { useNavigation } from '@/core/navigation/useNavigation';
import type { Topic } from '@/features/promptLibrary/model/topic';
import { translateKey } from '@/core/l10n/translateKey';
import { type GalleryLocalizations, useCatalog } from '@/core/l10n';
import { ScaledText } from '@/core/ui/ScaledText';
import { BannerSlot } from '@/core/ads/BannerSlot';
import { type HomeListItem, homeListStateAtom } from '@/features/home/model/homeItems';
import { RatePromptDialog } from './RatePromptDialog';
import { UnexpectedErrorView } from '@/core/ui/UnexpectedErrorView';
import { limitEdit } from '@/core/text/graphemes';
import { useRatePrompt } from '../state/useRatePrompt';

const homeQuestionMaxLength = 300;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface FeatureTile {
  readonly id: string;
  /**
   * A function, because the tile table is built once at module load while the catalog can change
   * later; each render asks again.
   */
  readonly label: (catalog: GalleryLocalizations) => string;
  readonly icon: IconName;
  readonly location: Href;
}

/**
 * FeatureRow gives a tile a third of the window's width and does not wrap, so a fourth entry would
 * run off the edge. The ids also serve as React keys and must differ.
 */
const featureTiles: readonly FeatureTile[] = [
  { id: 'interact', label: (c) => c.interactTab, icon: 'robot-outline', location: locations.interact },
  { id: 'routine', label: (c) => c.routineTab, icon: 'human-female-dance', location: locations.routine },
  { id: 'training', label: (c) => c.trainingPlanTitle, icon: 'dumbbell', location: locations.trainingPlan },
];

/** Opens a plain chat that sends the question at once; the text goes as typed, blanks and all. */
function submitHomeQuestion(navigation: Navigation, text: string, clear: () => void): void {
  // The question is already held in text, so emptying the field first loses nothing, and the field
  // is blank when the user comes back.
  clear();
  navigation.go(locations.chat({ prompt: text, send: true }));
}

function FeatureTileView({ tile, size }: { tile: FeatureTile; size: number }) {
  const navigation = useNavigation();
  const catalog = useCatalog();
  const theme = useTheme();
  // The icon stands out from the theme: light on dark schemes, black otherwise.
  const tint = theme.dark ? 'rgba(255, 255, 255, 0.6)' : '#000000';
  return (
    <View style={{ width: size, height: size }}>
      <Card style={styles.tile} onPress={() => navigation.go(tile.location)} testID={`home-tile-${tile.id}`}>
        <View style={styles.tileContent}>
          <MaterialCommunityIcons name={tile.icon} size={32} color={tint} />
          <Text style={styles.tileLabel} numberOfLines={2}>
            {tile.label(catalog)}
          </Text>
        </View>
      </Card>
    </View>
  );
}

function FeatureRow() {
  // A window 390 wide gives square tiles of 130 in a row 156 high, which leaves 26 free below
  // them. The hook draws the row again when the window's size changes, as on rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.featureRow, { height: width / 2.5 }]} testID="home-features">
      {featureTiles.map((tile) => (
        <FeatureTileView key={tile.id} tile={tile} size={width / 3} />
      ))}
    </View>
  );
}

/**
 * The stored name is the key for the translated title, a part of the topic's path and the source
 * of the letter. The letter is a whole code point, so a name starting with an emoji does not yield
 * half a surrogate pair.
 */
function TopicEntry({ topic }: { topic: Topic }) {
  const navigation = useNavigation();
  const catalog = useCatalog();
  const theme = useTheme();
  // The letter comes from the stored name, whatever language the title is shown in.
  const letter = topic.name.length > 0 ? String.fromCodePoint(topic.name.codePointAt(0) ?? 63) : '?';
  // An empty name gives no path to open; with onPress undefined the row stays visible but does not
  // react.
  const open = topic.name.length > 0 ? () => navigation.go(locations.topic(topic.name)) : undefined;
  return (
    <Card style={styles.topicCard} testID={`home-topic-${topic.id}`}>
      <List.Item
        onPress={open}
        testID={`home-topic-${topic.id}-row`}
        // The row's icon colour is meant for icons on the surface, not for a letter on the avatar: the
        // letter takes the scheme's colour for text on the avatar's own colour.
        left={({ style }) => (
          <Avatar.Text
            style={[style, { backgroundColor: theme.colors.primary }]}
            color={theme.colors.onPrimary}
            size={40}
            label={letter}
            testID={`home-topic-${topic.id}-letter`}
          />
        )}
        title={<ScaledText text={translateKey(catalog, topic.name)} style={styles.topicTitle} />}
      />
    </Card>
  );
}

/** The view of one home item. */
function buildHomeListEntry(item: HomeListItem) {
  switch (item.kind) {
    case 'topic':
      return <TopicEntry topic={item.topic} />;
    case 'ad':
      return <BannerSlot banner={item.banner} testID={`home-banner-${item.index}`} />;
    default:
      throw new Error('Unknown type in itemList');
  }
}

/**
 * The prefixes keep a topic with id 0 apart from banner 0. Since topics are keyed by id, not
 * position, their rows keep their identity when banners are inserted once the ads service is
 * ready.
 */
function itemKey(item: HomeListItem): string {
  return item.kind === 'topic' ? `topic-${item.topic.id}` : `ad-${item.index}`;
}

function HomeList() {
  const view = useAtomValue(homeListStateAtom);
  if (view.state === 'error') return <UnexpectedErrorView testID="home-error" />;
  if (view.state === 'loading') {
    return (
      <View style={styles.center} testID="home-loading">
        <ActivityIndicator />
      </View>
    );
  }
  // Both other states have returned, so view.items is known to exist. The tiles are the list's
  // header: they scroll with the topics and are absent while loading or after an error.
  return (
    <FlatList
      testID="home-list"
      data={view.items}
      keyExtractor={itemKey}
      ListHeaderComponent={FeatureRow}
      renderItem={({ item }) => buildHomeListEntry(item)}
    />
  );
}

function QuestionField() {
  const navigation = useNavigation();
  const catalog = useCatalog();
  const scheme = useTheme();
  const [text, setText] = useState('');
  const clear = useCallback(() => setText(''), []);
  // Kept as one object across renders; it overrides the input's corner rounding, while scheme
  // holds the app's theme for the outline colour.
  const theme = useMemo(() => ({ roundness: 4 }), []);
  // Edits use the updater form so that limitEdit gets the latest text even when changes arrive
  // close together. On submit the event's text comes first; the state's is used where the event
  // carries none.
  return (
    <View style={styles.question}>
      <TextInput
        testID="home-question"
        mode="outlined"
        label={catalog.askMeAnything}
        value={text}
        onChangeText={(next) => setText((current) => limitEdit(current, next, homeQuestionMaxLength))}
        // Black disappears on the dark theme's background; the scheme's outline stands out there.
        outlineColor={scheme.dark ? scheme.colors.outline : '#000000'}
        outlineStyle={styles.questionOutline}
        theme={theme}
        returnKeyType="send"
        onSubmitEditing={(e) => submitHomeQuestion(navigation, e.nativeEvent.text ?? text, clear)}
      />
    </View>
  );
}

/** The signed-in app's hub: feature tiles, the public topics with banners among them, and a question field. */
export function HomeScreen(props: Record<string, never>) {
  void props;
  const theme = useTheme();
  const rate = useRatePrompt();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="HomeScreen">
      <Appbar.Header>
        <Appbar.Content title="Quorvane" titleStyle={styles.title} testID="home-title" />
      </Appbar.Header>
      <View style={styles.body}>
        <HomeList />
      </View>
      <QuestionField />
      <RatePromptDialog visible={rate.visible} onAnswer={rate.onAnswer} onDismiss={rate.onDismiss} />
    </View>
  );
}

/**
 * The tile's margin of 4 lies inside its square, so a cell 130 wide shows a card of 122. The
 * body's flex takes the height that the header and the question field leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: 'Acme', fontWeight: 'normal' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  featureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1, margin: 4, justifyContent: 'center' },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileLabel: { fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  topicCard: { marginHorizontal: 8, marginVertical: 4 },
  topicTitle: { fontSize: 16 },
  question: { paddingHorizontal: 8, paddingVertical: 8 },
  questionOutline: { borderWidth: 1, borderRadius: 4 },
});
