/*
 * Looks up stored keys in catalogs of several languages and compares the texts exactly. The
 * catalogs are loaded once before the tests, because loading is asynchronous while translateKey
 * answers at once; the English one is imported ready for use. One group of cases expects a
 * translation, another expects the key back, and the last switches catalogs between calls.
 */
import { englishCatalog, loadCatalog, type GalleryLocalizations } from '@/core/l10n';

import { translateKey, translationRows } from './translateKey';

let catalogs: Record<'de' | 'es_MX' | 'fr' | 'zh' | 'ja', GalleryLocalizations>;
beforeAll(async () => {
  const [de, es_MX, fr, zh, ja] = await Promise.all([
    loadCatalog({ languageCode: 'de' }),
    loadCatalog({ languageCode: 'es', countryCode: 'MX' }),
    loadCatalog({ languageCode: 'fr' }),
    loadCatalog({ languageCode: 'zh' }),
    loadCatalog({ languageCode: 'ja' }),
  ]);
  catalogs = { de, es_MX, fr, zh, ja };
});

describe('translationRows', () => {
  it('holds 206 distinct keys', () => {
    expect(translationRows).toHaveLength(206);
    // A repeated key would compile and then silently lose its earlier row when the lookup table is
    // built, so distinctness is checked here.
    expect(new Set(translationRows.map(([key]) => key)).size).toBe(206);
  });
});

describe('translateKey', () => {
  it.each([
    ['en', 'Art', 'Art'],
    ['es_MX', 'Art', 'Arte'],
    ['fr', 'Self Improvement', 'Amélioration personnelle'],
    ['en', 'interactWithAI', 'Interact with AI'],
    ['en', 'sherlockHolmes', 'Sherlock Holmes'],
    ['es_MX', 'joanOfArc', 'Juana de Arco'],
    ['ja', 'kingArthur', 'キング・アーサー'],
    ['fr', 'Custom Personality', 'Personnalité personnalisée'],
    ['zh', 'Soccer', '足球'],
    ['zh', 'Football', '足球'],
    ['zh', 'Jazz', '爵士舞'],
    ['zh', 'Hip-Hop', '嘻哈舞'],
    ['ja', 'Gymnastics', '体操'],
    ['fr', 'Capoeira', 'Capoeira'],
    ['es_MX', 'Bi-weekly', 'Quincenal'],
    ['de', 'Beginner', 'Beginner'],
    ['de', 'Discuss the role of art in society.', 'Discuss the role of art in society.'],
    [
      'fr',
      "How does effective leadership impact a business's success?",
      "Comment un leadership efficace impacte-t-il le succès d'une entreprise ?",
    ],
    ['zh', 'Discuss the impact of COVID-19 on the travel industry.', '讨论COVID-19对旅游业的影响。'],
  ])('in %s turns %j into %j', (tag, key, text) => {
    // The case table is evaluated before beforeAll has run, so it holds tags, which are turned
    // into catalogs only inside the test.
    const catalog = tag === 'en' ? englishCatalog : catalogs[tag as keyof typeof catalogs];
    expect(translateKey(catalog, key)).toBe(text);
  });

  // Near misses differ from a real key by case, a space, a full stop or a curly apostrophe;
  // "constructor" and "__proto__" would find inherited members if the table were a plain object.
  it.each([
    'Other',
    'art',
    'Art ',
    ' Art',
    'SelfImprovement',
    'Interact with AI',
    'Sherlock Holmes',
    'SherlockHolmes',
    'Robin',
    '60',
    '1',
    '',
    'Discuss the role of art in society',
    'Discuss the impact of Covid-19 on the travel industry.',
    'Discuss the impact of the COVID-19 pandemic on global health systems.',
    'How does effective leadership impact a business’s success?',
    'localeName',
    'categoryArt',
    'constructor',
    '__proto__',
  ])('returns %j unchanged', (key) => {
    expect(translateKey(catalogs.fr, key)).toBe(key);
    expect(translateKey(englishCatalog, key)).toBe(key);
  });

  it('answers from the catalog it is given, so a new language shows at once', () => {
    expect(translateKey(catalogs.fr, 'Travel')).toBe('Voyage');
    expect(translateKey(catalogs.zh, 'Travel')).toBe('旅行');
    expect(translateKey(englishCatalog, 'Travel')).toBe('Travel');
  });
});
