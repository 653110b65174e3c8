import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { type ComponentProps, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Card,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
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
const avatarSize = 40;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface FeatureTile {
  readonly id: string;
  readonly label: (catalog: GalleryLocalizations) => string;
  readonly icon: IconName;
  readonly location: Href;
}

const featureTiles: readonly FeatureTile[] = [
  { id: 'interact', label: (c) => c.interactTab, icon: 'robot-outline', location: locations.interact },
  { id: 'routine', label: (c) => c.routineTab, icon: 'human-female-dance', location: locations.routine },
  { id: 'training', label: (c) => c.trainingPlanTitle, icon: 'dumbbell', location: locations.trainingPlan },
];

/** Opens a plain chat that sends the question at once; the text goes as typed, blanks and all. */
function submitHomeQuestion(navigation: Navigation, text: string, clear: () => void): void {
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
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.featureRow, { height: width / 2.5 }]} testID="home-features">
      {featureTiles.map((tile) => (
        <FeatureTileView key={tile.id} tile={tile} size={width / 3} />
      ))}
    </View>
  );
}

/** What every topic row shares, made once per theme instead of once per row. */
interface TopicLook {
  readonly card: ViewStyle;
  readonly letter: ViewStyle;
  readonly letterText: TextStyle;
}

function useTopicLook(): TopicLook {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => ({
      card: { backgroundColor: theme.colors.elevation.level1, borderRadius: 3 * theme.roundness },
      // The letter takes the scheme's colour for text on the avatar's own colour, not the row's icon colour.
      letter: { backgroundColor: theme.colors.primary },
      letterText: { color: theme.colors.onPrimary, lineHeight: avatarSize / fontScale },
    }),
    [theme, fontScale],
  );
}

// An elevated card holding a list row that leads with a letter avatar, drawn with plain views: the toolkit's
// card, row and avatar cost several times the render for the same pixels, and there are many rows.
function TopicEntry({ topic, look }: { topic: Topic; look: TopicLook }) {
  const navigation = useNavigation();
  const catalog = useCatalog();
  // The letter comes from the stored name, whatever language the title is shown in.
  const letter = topic.name.length > 0 ? String.fromCodePoint(topic.name.codePointAt(0) ?? 63) : '?';
  const open = topic.name.length > 0 ? () => navigation.go(locations.topic(topic.name)) : undefined;
  return (
    <View style={[styles.topicCard, look.card]} testID={`home-topic-${topic.id}-container`}>
      <View style={styles.topicCardContent} testID={`home-topic-${topic.id}`}>
        <TouchableRipple onPress={open} style={styles.topicRow} testID={`home-topic-${topic.id}-row`}>
          <View style={styles.topicRowInner}>
            <View style={[styles.topicLetter, look.letter]} testID={`home-topic-${topic.id}-letter`}>
              <Text style={[styles.topicLetterText, look.letterText]} numberOfLines={1}>
                {letter}
              </Text>
            </View>
            <View style={styles.topicContent} testID={`home-topic-${topic.id}-row-content`}>
              <Text selectable={false} numberOfLines={1} style={styles.topicTitle}>
                <ScaledText text={translateKey(catalog, topic.name)} style={styles.topicTitle} />
              </Text>
            </View>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

/** The view of one home item. */
function buildHomeListEntry(item: HomeListItem, look: TopicLook) {
  switch (item.kind) {
    case 'topic':
      return <TopicEntry topic={item.topic} look={look} />;
    case 'ad':
      return <BannerSlot banner={item.banner} testID={`home-banner-${item.index}`} />;
    default:
      throw new Error('Unknown type in itemList');
  }
}

function itemKey(item: HomeListItem): string {
  return item.kind === 'topic' ? `topic-${item.topic.id}` : `ad-${item.index}`;
}

function HomeList() {
  const view = useAtomValue(homeListStateAtom);
  const look = useTopicLook();
  if (view.state === 'error') return <UnexpectedErrorView testID="home-error" />;
  if (view.state === 'loading') {
    return (
      <View style={styles.center} testID="home-loading">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <FlatList
      testID="home-list"
      data={view.items}
      keyExtractor={itemKey}
      ListHeaderComponent={FeatureRow}
      renderItem={({ item }) => buildHomeListEntry(item, look)}
    />
  );
}

function QuestionField() {
  const navigation = useNavigation();
  const catalog = useCatalog();
  const scheme = useTheme();
  const [text, setText] = useState('');
  const clear = useCallback(() => setText(''), []);
  const theme = useMemo(() => ({ roundness: 4 }), []);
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: 'Acme', fontWeight: 'normal' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  featureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1, margin: 4, justifyContent: 'center' },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileLabel: { fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  // The toolkit's elevation 1 shadow and its row's spacing, so the rows look as before.
  topicCard: {
    marginHorizontal: 8,
    marginVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 3,
  },
  topicCardContent: { flexShrink: 1 },
  topicRow: { paddingVertical: 8, paddingRight: 24 },
  topicRowInner: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  topicLetter: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    marginLeft: 16,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
  },
  topicLetterText: { fontSize: avatarSize / 2, textAlign: 'center', textAlignVertical: 'center' },
  topicContent: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  topicTitle: { fontSize: 16 },
  question: { paddingHorizontal: 8, paddingVertical: 8 },
  questionOutline: { borderWidth: 1, borderRadius: 4 },
});
