// The role-play characters: the built-in list, the custom characters typed during this run, and their pictures.
import { graphemeCount } from '@/core/text/graphemes';

/** A character as the chooser lists it and the chat stores it: its key (or typed name) and its picture's asset path. */
export type CharacterEntry = Readonly<Record<'name' | 'image', string>>;

/** The picture of every character whose name the user typed. */
export const CUSTOM_CHARACTER_IMAGE = 'assets/images/man.png';

/** The name of the chooser's "type your own" item; an entry with this name is the custom choice. */
export const CUSTOM_PERSONALITY_NAME = 'Custom Personality';

/** The chooser's last item. Not part of the built-in list. */
export const customChoiceEntry: CharacterEntry = Object.freeze({
  name: CUSTOM_PERSONALITY_NAME,
  image: CUSTOM_CHARACTER_IMAGE,
});

export function isCustomChoice(entry: CharacterEntry): boolean {
  return entry.name === CUSTOM_PERSONALITY_NAME;
}

/** Keys of the ten historical figures, in list order. */
export const HISTORICAL_FIGURE_KEYS = [
  'cleopatra',
  'confucius',
  'leonardoDaVinci',
  'joanOfArc',
  'williamShakespeare',
  'isaacNewton',
  'marieCurie',
  'mahatmaGandhi',
  'albertEinstein',
  'nelsonMandela',
] as const;

/** Keys of the ten fictional characters, in list order. */
export const FICTIONAL_CHARACTER_KEYS = [
  'sherlockHolmes',
  'jamesBond',
  'harryPotter',
  'dracula',
  'aliceInWonderland',
  'robinHood',
  'frankenstein',
  'mobyDick',
  'tarzan',
  'kingArthur',
] as const;

export type BuiltInCharacterKey =
  (typeof HISTORICAL_FIGURE_KEYS)[number] | (typeof FICTIONAL_CHARACTER_KEYS)[number];

/** What a bundled image module is: an asset id on phones, a described file on the web. */
export type CharacterImageSource = number | Readonly<{ uri: string; width?: number; height?: number }>;

// Metro resolves only literal require calls, so every picture is named here once.
const IMAGE_SOURCES: Readonly<Record<string, CharacterImageSource>> = {
  'assets/images/Cleopatra.jpeg': require('../../../../assets/images/Cleopatra.jpeg'),
  'assets/images/Confucius.jpeg': require('../../../../assets/images/Confucius.jpeg'),
  'assets/images/LeonardoDaVinci.jpeg': require('../../../../assets/images/LeonardoDaVinci.jpeg'),
  'assets/images/JoanOfArc.jpeg': require('../../../../assets/images/JoanOfArc.jpeg'),
  'assets/images/WilliamShakespeare.jpeg': require('../../../../assets/images/WilliamShakespeare.jpeg'),
  'assets/images/IsaacNewton.jpeg': require('../../../../assets/images/IsaacNewton.jpeg'),
  'assets/images/MarieCurie.jpeg': require('../../../../assets/images/MarieCurie.jpeg'),
  'assets/images/MahatmaGandhi.jpeg': require('../../../../assets/images/MahatmaGandhi.jpeg'),
  'assets/images/AlbertEinstein.jpeg': require('../../../../assets/images/AlbertEinstein.jpeg'),
  'assets/images/NelsonMandela.jpeg': require('../../../../assets/images/NelsonMandela.jpeg'),
  'assets/images/SherlockHolmes.jpeg': require('../../../../assets/images/SherlockHolmes.jpeg'),
  'assets/images/JamesBond.png': require('../../../../assets/images/JamesBond.png'),
  'assets/images/HarryPotter.jpeg': require('../../../../assets/images/HarryPotter.jpeg'),
  'assets/images/Dracula.jpeg': require('../../../../assets/images/Dracula.jpeg'),
  'assets/images/AliceInWonderland.jpeg': require('../../../../assets/images/AliceInWonderland.jpeg'),
  'assets/images/RobinHood.jpeg': require('../../../../assets/images/RobinHood.jpeg'),
  'assets/images/Frankenstein.jpeg': require('../../../../assets/images/Frankenstein.jpeg'),
  'assets/images/MobyDick.jpeg': require('../../../../assets/images/MobyDick.jpeg'),
  'assets/images/Tarzan.jpeg': require('../../../../assets/images/Tarzan.jpeg'),
  'assets/images/KingArthur.jpeg': require('../../../../assets/images/KingArthur.jpeg'),
  [CUSTOM_CHARACTER_IMAGE]: require('../../../../assets/images/man.png'),
};

const BUILT_IN_IMAGES: Readonly<Record<BuiltInCharacterKey, string>> = {
  cleopatra: 'assets/images/Cleopatra.jpeg',
  confucius: 'assets/images/Confucius.jpeg',
  leonardoDaVinci: 'assets/images/LeonardoDaVinci.jpeg',
  joanOfArc: 'assets/images/JoanOfArc.jpeg',
  williamShakespeare: 'assets/images/WilliamShakespeare.jpeg',
  isaacNewton: 'assets/images/IsaacNewton.jpeg',
  marieCurie: 'assets/images/MarieCurie.jpeg',
  mahatmaGandhi: 'assets/images/MahatmaGandhi.jpeg',
  albertEinstein: 'assets/images/AlbertEinstein.jpeg',
  nelsonMandela: 'assets/images/NelsonMandela.jpeg',
  sherlockHolmes: 'assets/images/SherlockHolmes.jpeg',
  jamesBond: 'assets/images/JamesBond.png',
  harryPotter: 'assets/images/HarryPotter.jpeg',
  dracula: 'assets/images/Dracula.jpeg',
  aliceInWonderland: 'assets/images/AliceInWonderland.jpeg',
  robinHood: 'assets/images/RobinHood.jpeg',
  frankenstein: 'assets/images/Frankenstein.jpeg',
  mobyDick: 'assets/images/MobyDick.jpeg',
  tarzan: 'assets/images/Tarzan.jpeg',
  kingArthur: 'assets/images/KingArthur.jpeg',
};

// One list for the whole process, made at its first read; it only ever grows at its end.
let characters: CharacterEntry[] | undefined;

function liveList(): CharacterEntry[] {
  characters ??= [...HISTORICAL_FIGURE_KEYS, ...FICTIONAL_CHARACTER_KEYS].map((name) =>
    Object.freeze({ name, image: BUILT_IN_IMAGES[name] }),
  );
  return characters;
}

/**
 * The built-in characters followed by the custom ones appended during this run, as the list stands now.
 * The entries keep their identity from call to call; the returned array is a snapshot.
 */
export function builtInCharacters(): readonly CharacterEntry[] {
  return Object.freeze(liveList().slice());
}

/**
 * Appends a typed character, kept exactly as typed, for the rest of the run and returns its entry.
 * Equal names make separate entries; the lookup finds the first.
 */
export function appendCustomCharacter(name: string): CharacterEntry {
  if (name === '') {
    throw new Error('A custom character needs a name');
  }
  const entry: CharacterEntry = Object.freeze({ name, image: CUSTOM_CHARACTER_IMAGE });
  liveList().push(entry);
  return entry;
}

/**
 * The picture of the first listed character named exactly `name`, or undefined when none is.
 * Custom characters of an earlier run, and "AI", are not listed and so have no picture.
 */
export function findCharacterImage(name: string): string | undefined {
  const entry = liveList().find((candidate) => candidate.name === name);
  return entry === undefined ? undefined : (entry.image ?? '');
}

/** The bundled image for a stored asset path, or undefined for a path the app does not ship. */
export function imageSourceFor(path: string): CharacterImageSource | undefined {
  return Object.prototype.hasOwnProperty.call(IMAGE_SOURCES, path) ? IMAGE_SOURCES[path] : undefined;
}

/**
 * The entry of the character named `name`: the first listed one of that name, otherwise a typed character (its
 * picture the custom one) that is not added to the list, as when a chat of an earlier run's character is reopened.
 */
export function characterForName(name: string): CharacterEntry {
  return (
    liveList().find((candidate) => candidate.name === name) ??
    Object.freeze({ name, image: CUSTOM_CHARACTER_IMAGE })
  );
}

/** The most characters a typed character name may have. */
export const MAX_CHARACTER_NAME_LENGTH = 50;

// Replies are stored under the character's name and the model's entries carry these roles, so a character of
// one of these names would be taken for the user or for the instructions.
const RESERVED_NAMES = new Set(['user', 'system']);

type CharacterNameProblem = 'empty' | 'reserved' | 'tooLong';

/** Why a typed name cannot be a character, or null when it can. Blanks alone count as no name. */
export function characterNameProblem(name: string): CharacterNameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  if (RESERVED_NAMES.has(trimmed.toLowerCase())) return 'reserved';
  if (graphemeCount(name) > MAX_CHARACTER_NAME_LENGTH) return 'tooLong';
  return null;
}
