/*
 * Checks the character list, its lookups, its pictures and its translation rows against literal
 * expected values. Cases that append characters or count entries go through fresh(), which gives
 * them a list of their own, so their order does not matter. The picture cases use the statically
 * imported module instead, because their table of paths is built while the tests are being
 * collected. The last group joins the character keys to the translation rows and the English
 * catalog.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { englishCatalog } from '@/core/l10n';
import { translateKey, translationRows } from '@/core/l10n/translateKey';

import {
  builtInCharacters as shippedCharacters,
  customChoiceEntry,
  FICTIONAL_CHARACTER_KEYS,
  HISTORICAL_FIGURE_KEYS,
  imageSourceFor,
} from './characters';

// The list lives for the whole process, so each case starts from a freshly loaded module.
function fresh(): typeof import('./characters') {
  // Clearing the registry makes the next require run the module again, with its list unset. Two
  // calls give two separate lists, so a case must take its functions from a single call.
  jest.resetModules();
  return jest.requireActual<typeof import('./characters')>('./characters');
}

/**
 * The order matters, since toEqual compares the pairs position by position.
 */
const EXPECTED = [
  ['cleopatra', 'assets/images/Cleopatra.jpeg'],
  ['confucius', 'assets/images/Confucius.jpeg'],
  ['leonardoDaVinci', 'assets/images/LeonardoDaVinci.jpeg'],
  ['joanOfArc', 'assets/images/JoanOfArc.jpeg'],
  ['williamShakespeare', 'assets/images/WilliamShakespeare.jpeg'],
  ['isaacNewton', 'assets/images/IsaacNewton.jpeg'],
  ['marieCurie', 'assets/images/MarieCurie.jpeg'],
  ['mahatmaGandhi', 'assets/images/MahatmaGandhi.jpeg'],
  ['albertEinstein', 'assets/images/AlbertEinstein.jpeg'],
  ['nelsonMandela', 'assets/images/NelsonMandela.jpeg'],
  ['sherlockHolmes', 'assets/images/SherlockHolmes.jpeg'],
  ['jamesBond', 'assets/images/JamesBond.png'],
  ['harryPotter', 'assets/images/HarryPotter.jpeg'],
  ['dracula', 'assets/images/Dracula.jpeg'],
  ['aliceInWonderland', 'assets/images/AliceInWonderland.jpeg'],
  ['robinHood', 'assets/images/RobinHood.jpeg'],
  ['frankenstein', 'assets/images/Frankenstein.jpeg'],
  ['mobyDick', 'assets/images/MobyDick.jpeg'],
  ['tarzan', 'assets/images/Tarzan.jpeg'],
  ['kingArthur', 'assets/images/KingArthur.jpeg'],
];

describe('builtInCharacters', () => {
  it('holds the ten historical figures, then the ten fictional characters, with their pictures', () => {
    const { builtInCharacters } = fresh();
    expect(builtInCharacters().map((e) => [e.name, e.image])).toEqual(EXPECTED);
    // The pairs compared above would not reveal an additional field, so the key set of the entries
    // is checked too.
    expect(builtInCharacters().every((e) => Object.keys(e).sort().join() === 'image,name')).toBe(true);
  });

  it('grows at its end only, keeps entry identity, and hands out snapshots that cannot change it', () => {
    const { builtInCharacters, appendCustomCharacter } = fresh();
    // Taken before the append: it is a copy, so it stays at 20 while the live list grows to 21.
    const before = builtInCharacters();
    const added = appendCustomCharacter('  Captain Nemo ');
    const after = builtInCharacters();

    expect(before).toHaveLength(20);
    expect(after).toHaveLength(21);
    expect(after.slice(0, 20)).toEqual(before);
    // toBe asks for the same object, where the toEqual above accepts an equal copy.
    expect(after[0]).toBe(before[0]);
    expect(after[20]).toBe(added);
    expect(added).toEqual({ name: '  Captain Nemo ', image: 'assets/images/man.png' });
    // The cast only gets past the readonly type; at run time the frozen array makes push throw.
    expect(() => (after as unknown as unknown[]).push({ name: 'x', image: 'y' })).toThrow();
    // Reflect.set reports a refused write on a frozen entry as false, where a plain assignment in
    // strict code would throw.
    expect(Reflect.set(after[0], 'name', 'x')).toBe(false);
    expect(after[0].name).toBe('cleopatra');
    expect(builtInCharacters()).toHaveLength(21);
  });

  it('refuses an empty custom name and leaves the list as it was', () => {
    const { builtInCharacters, appendCustomCharacter } = fresh();
    expect(() => appendCustomCharacter('')).toThrow('A custom character needs a name');
    expect(builtInCharacters()).toHaveLength(20);
  });
});

describe('findCharacterImage', () => {
  // Names match exactly: a different first letter or a trailing blank finds nothing. The custom
  // choice is missing too, as its entry is outside the list.
  it.each([
    ['sherlockHolmes', 'assets/images/SherlockHolmes.jpeg'],
    ['jamesBond', 'assets/images/JamesBond.png'],
    ['cleopatra', 'assets/images/Cleopatra.jpeg'],
    ['SherlockHolmes', undefined],
    ['sherlockHolmes ', undefined],
    ['AI', undefined],
    ['', undefined],
    ['Custom Personality', undefined],
  ])('of %j in a fresh run is %j', (name, image) => {
    expect(fresh().findCharacterImage(name)).toBe(image);
  });

  it('finds a custom character typed during this run, and the built-in entry first for a built-in key', () => {
    const { appendCustomCharacter, findCharacterImage } = fresh();
    appendCustomCharacter('Robin Hood');
    // This lands at index 21, while the built-in robinHood sits at 15, so a search from the front
    // meets the built-in first.
    appendCustomCharacter('robinHood');

    expect(findCharacterImage('Robin Hood')).toBe('assets/images/man.png');
    expect(findCharacterImage('robinHood')).toBe('assets/images/RobinHood.jpeg');
  });

  it('finds the first of two custom characters of the same name', () => {
    const { appendCustomCharacter, builtInCharacters, findCharacterImage } = fresh();
    const first = appendCustomCharacter('Nemo');
    const second = appendCustomCharacter('Nemo');

    expect(first).not.toBe(second);
    expect(builtInCharacters().filter((e) => e.name === 'Nemo')).toEqual([first, second]);
    // The built-in entries fill indexes 0 to 19, so the first Nemo is at 20 and the second at 21.
    expect(builtInCharacters().findIndex((e) => e.name === 'Nemo')).toBe(20);
    expect(findCharacterImage('Nemo')).toBe('assets/images/man.png');
  });
});

describe('the custom choice', () => {
  it('is "Custom Personality" with the custom picture, outside the list, and recognised by name', () => {
    const { customChoiceEntry, isCustomChoice, builtInCharacters } = fresh();
    expect(customChoiceEntry).toEqual({ name: 'Custom Personality', image: 'assets/images/man.png' });
    expect(builtInCharacters()).not.toContainEqual(customChoiceEntry);
    // The odd picture shows that the name alone decides.
    expect(isCustomChoice({ name: 'Custom Personality', image: 'anything' })).toBe(true);
    expect(isCustomChoice(builtInCharacters()[0])).toBe(false);
  });
});

describe('pictures', () => {
  // Four levels up from the model folder is the project root, which the asset paths start from.
  const root = resolve(__dirname, '../../../..');
  const paths = [...shippedCharacters().map((e) => e.image), customChoiceEntry.image];

  it.each(paths)('%s is a shipped file with a bundled source', (path) => {
    const file = resolve(root, path);
    expect(existsSync(file)).toBe(true);
    // Together with the next line this accepts 1001 to 40959 bytes, so an empty file fails.
    expect(statSync(file).size).toBeGreaterThan(1000);
    expect(statSync(file).size).toBeLessThan(40 * 1024);
    expect(imageSourceFor(path)).toBeDefined();
  });

  // The last two names are inherited by plain objects, so they stay undefined only because the
  // lookup tests for own properties. The lower-case path shows that case counts.
  it.each(['', 'assets/images/Nobody.jpeg', 'assets/images/cleopatra.jpeg', 'toString', '__proto__'])(
    'an unknown path %j has no source',
    (path) => {
      expect(imageSourceFor(path)).toBeUndefined();
    },
  );
});

describe('the built-in characters in the translation rows', () => {
  it('keys every row by the English text of its message, except the interact label and the characters', () => {
    // Widened to plain strings so that includes accepts any row key.
    const characterKeys: readonly string[] = [...HISTORICAL_FIGURE_KEYS, ...FICTIONAL_CHARACTER_KEYS];
    for (const [key, member] of translationRows) {
      if (key === 'interactWithAI' || characterKeys.includes(key)) continue;
      // Comparing pairs puts the key in the failure message, which a bare text comparison inside
      // the loop would not do.
      expect([key, englishCatalog[member]]).toEqual([key, key]);
    }
  });

  it('has a row for every built-in character, the historical figures in list order', () => {
    const keys = translationRows.map(([key]) => key);
    // Only presence is checked here; the order of the rows is free.
    for (const key of [...HISTORICAL_FIGURE_KEYS, ...FICTIONAL_CHARACTER_KEYS]) expect(keys).toContain(key);
    expect(HISTORICAL_FIGURE_KEYS.map((key) => translateKey(englishCatalog, key))).toEqual([
      'Cleopatra',
      'Confucius',
      'Leonardo da Vinci',
      'Joan of Arc',
      'William Shakespeare',
      'Isaac Newton',
      'Marie Curie',
      'Mahatma Gandhi',
      'Albert Einstein',
      'Nelson Mandela',
    ]);
  });
});
