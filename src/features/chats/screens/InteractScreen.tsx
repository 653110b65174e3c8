// The role-play character chooser: a built-in character or a name of the user's own, then the chat.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import {
  Appbar,
  Button,
  Dialog,
  HelperText,
  List,
  Portal,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { locations } from '@/core/navigation/locations';
import { useNavigation } from '@/core/navigation/useNavigation';
import { translateKey } from '@/core/l10n/translateKey';
import { useCatalog, useAppTexts } from '@/core/l10n';
import { popDialog } from '@/core/ui/dialogs';
import { servicesAtom } from '@/core/services/services';
import { allowAllOrientations, lockPortrait } from '@/core/ui/orientationRequests';
import { ScaledText } from '@/core/ui/ScaledText';

import {
  appendCustomCharacter,
  builtInCharacters,
  type CharacterEntry,
  characterNameProblem,
  customChoiceEntry,
  imageSourceFor,
  isCustomChoice,
  MAX_CHARACTER_NAME_LENGTH,
} from '../model/characters';
import { AppDialog } from '@/core/ui/AppDialog';
import { PageBackAction } from '@/core/ui/PageBackAction';
import { graphemeCount, limitEdit } from '@/core/text/graphemes';

// The dialog for a custom character without a name reads the same in every interface language.
const emptyNameTexts = { title: 'Error', message: 'Please enter a custom personality', ok: 'OK' } as const;

/**
 * Holds the chosen entry and the typed name as separate state and derives the rest from them at
 * each render: whether the name field or a picture is shown, and what is wrong with the name.
 * Picking an item only changes this state; the character list and the location are touched by
 * proceed alone.
 */
export function InteractScreen(props: Record<string, never>) {
  const navigation = useNavigation();
  void props;
  const catalog = useCatalog();
  const texts = useAppTexts();
  const theme = useTheme();
  // The first built-in character is chosen on opening; the list is read anew at every render.
  const [selected, setSelected] = useState<CharacterEntry>(() => builtInCharacters()[0]);
  // Kept apart from the selected entry, so a look at a built-in character and back does not lose
  // what was typed.
  const [name, setName] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [emptyNameDialog, setEmptyNameDialog] = useState(false);
  // A plain read, not a subscription: a change to the list does not redraw the screen by itself,
  // it shows at the next render.
  const characters = builtInCharacters();
  const { orientation } = useAtomValue(servicesAtom);

  // Portrait holds only while the screen is mounted. The cleanup must release it, or the pages
  // opened afterwards would stay locked; should the service be replaced, the old one is released
  // before the new one is locked.
  useEffect(() => {
    lockPortrait(orientation);
    return () => allowAllOrientations(orientation);
  }, [orientation]);

  const custom = isCustomChoice(selected);
  // Judged only for the custom choice: a leftover "system" in the name state must not count
  // against a built-in character picked afterwards.
  const problem = custom ? characterNameProblem(name) : null;
  // Undefined for the custom choice, which leaves the picture out and gives its place to the name
  // field.
  const image = !custom ? imageSourceFor(selected.image) : undefined;

  // Serves built-in entries and the custom item alike. The typed name is left alone on purpose of
  // the switch back, and the dialog closes with the same press.
  const choose = (entry: CharacterEntry) => {
    setSelected(entry);
    setMenuOpen(false);
  };

  // Every check comes before the append, since an added character stays in the list after the
  // screen is gone. Three spaces open the dialog, "system" does nothing more, and " Captain Nemo"
  // is added and opened.
  const proceed = () => {
    // A local copy, because setSelected takes effect only at the next render: within this call
    // `selected` would still be the custom item, and its name would end up in the location.
    let character = selected;
    if (custom) {
      // Handled before the other problems because the field does not flag an empty name: it just
      // shows the count, such as 0/50, so a silent return would leave the press unanswered.
      if (problem === 'empty') {
        setEmptyNameDialog(true);
        return;
      }
      // The field already says why.
      if (problem !== null) return;
      // The name goes in as typed, leading space included, although the check ignores surrounding
      // spaces.
      character = appendCustomCharacter(name);
      setSelected(character);
    }
    // Only the name travels in the location, not the entry with its image.
    navigation.go(locations.interactChat(character.name));
  };

  // The list shows the characters with the custom item last. Its keys include the index, so two
  // characters of the same name do not clash, and the check mark goes by object identity, not by
  // name. The drop-down's label falls back to the chooser's title when the translation comes out
  // empty.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="InteractScreen">
      <Appbar.Header>
        <PageBackAction />
        <Appbar.Content title={catalog.interactWithAI} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <ScaledText text={catalog.selectPersonalityHint} textAlign="center" />
        <Button
          mode="outlined"
          icon="menu-down"
          contentStyle={styles.dropDownContent}
          onPress={() => setMenuOpen(true)}
          testID="character-drop-down"
        >
          {translateKey(catalog, selected.name) || catalog.selectPersonalityTitle}
        </Button>
        <View style={styles.gap} />
        {custom ? (
          <View style={styles.nameField}>
            <TextInput
              mode="outlined"
              label={catalog.customPersonalityHint}
              value={name}
              onChangeText={(next) => setName(limitEdit(name, next, MAX_CHARACTER_NAME_LENGTH))}
              error={problem === 'reserved'}
              testID="custom-character-name"
            />
            <HelperText type={problem === 'reserved' ? 'error' : 'info'} testID="custom-character-help">
              {problem === 'reserved'
                ? texts.reservedCharacterName
                : `${graphemeCount(name)}/${MAX_CHARACTER_NAME_LENGTH}`}
            </HelperText>
          </View>
        ) : null}
        <View style={styles.gap} />
        {image !== undefined ? (
          <Image source={image} style={styles.portrait} resizeMode="contain" testID="character-picture" />
        ) : null}
        <View style={styles.gap} />
        <Text style={styles.disclaimer}>{catalog.personalityDisclaimer}</Text>
      </ScrollView>
      <View style={styles.foot}>
        <Button mode="contained" onPress={proceed} testID="proceed-to-chat">
          {catalog.proceedToChat}
        </Button>
      </View>
      <Portal>
        <AppDialog visible={menuOpen} onDismiss={() => setMenuOpen(false)} style={styles.chooser}>
          <Dialog.Title>{catalog.selectPersonalityTitle}</Dialog.Title>
          <Dialog.ScrollArea style={styles.chooserList}>
            <ScrollView testID="character-list">
              {[...characters, customChoiceEntry].map((entry, index) => (
                <List.Item
                  key={`${index}:${entry.name}`}
                  title={translateKey(catalog, entry.name)}
                  onPress={() => choose(entry)}
                  right={entry === selected ? () => <List.Icon icon="check" /> : undefined}
                  testID={`character-item-${index}`}
                />
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </AppDialog>
        <AppDialog visible={emptyNameDialog} onDismiss={() => setEmptyNameDialog(false)}>
          <Dialog.Title>{emptyNameTexts.title}</Dialog.Title>
          <Dialog.Content>
            <Text>{emptyNameTexts.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => popDialog(() => setEmptyNameDialog(false))}>{emptyNameTexts.ok}</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The body centres its children at their own width, so the name field has to stretch itself. The
 * chooser is capped at 80% height and its list may shrink, which keeps the title in view while a
 * long list scrolls. The reversed row puts the drop-down's arrow after its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, alignItems: 'center' },
  dropDownContent: { flexDirection: 'row-reverse' },
  chooser: { maxHeight: '80%' },
  chooserList: { paddingHorizontal: 0, flexShrink: 1 },
  gap: { height: 20 },
  nameField: { alignSelf: 'stretch' },
  portrait: { width: 300, height: 300, borderRadius: 8 },
  disclaimer: { fontSize: 14, textAlign: 'center' },
  foot: { margin: 20 },
});
