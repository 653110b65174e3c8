/*
 * Checks the texts of the supported locales against the rules for which language supplies which
 * text. Before the tests run, each locale is loaded once into a map keyed by its tag, and the
 * tests read from that map through get. Members fall into general texts, app messages and the
 * single unexpectedError, and the tests treat these groups differently: general texts are
 * translated and may be overridden by variants, while app messages come from a translating
 * language or from English. Tables of exact strings then pin individual texts, and the last tests
 * cover the members that take an argument.
 */
import {
  catalogMemberNames,
  catalogMethodNames,
  generalTextKeys,
  type GalleryLocalizations,
} from './catalogTypes';
import { loadCatalog } from './delegate';
import {
  catalogLanguageCodes,
  catalogSupportedLocales,
  localeToString,
  resolveCatalogLocaleTag,
  type Locale,
} from './locales';

/**
 * Expected in English in each supported locale, translating or not, which is why appMessages
 * leaves unexpectedError out.
 */
const ENGLISH_ERROR =
  'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.';
/**
 * Languages besides English that have app messages of their own. Adding a translated language
 * means adding it here, or the test for English app messages fails.
 */
const TRANSLATING = ['es', 'fr', 'he', 'ja', 'ru', 'zh'];
/**
 * Widened to plain strings so that includes() takes any member name.
 */
const methods: readonly string[] = catalogMethodNames;
const general: readonly string[] = generalTextKeys;
/**
 * What remains once the general texts and unexpectedError are gone: 309 members less 1 error text
 * less 18 general texts gives the 290 asserted below. The methods are counted among them.
 */
const appMessages = catalogMemberNames.filter((n) => !general.includes(n) && n !== 'unexpectedError');

/**
 * Filled by beforeAll, so get works inside a test body but not while describe blocks and it.each
 * tables are being built.
 */
const catalogs = new Map<string, GalleryLocalizations>();
const get = (tag: string): GalleryLocalizations => {
  const catalog = catalogs.get(tag);
  // A mistyped tag in a table stops here with its name instead of failing later on an undefined
  // catalog.
  if (!catalog) throw new Error(`no catalog for ${tag}`);
  return catalog;
};
// Every text of a catalog, the methods called with a marker argument.
const textsOf = (catalog: GalleryLocalizations): Record<string, string> =>
  Object.fromEntries(
    catalogMemberNames.map((n) => {
      // Read as unknown because a member is either a string or a method, and typeof decides which.
      const value: unknown = catalog[n];
      return [n, typeof value === 'function' ? (value as (a: string) => string)('<arg>') : (value as string)];
    }),
  );

beforeAll(async () => {
  // Awaited one after another; a locale that fails to load fails the tests here, since none of
  // them can rely on a partly filled map.
  for (const locale of catalogSupportedLocales)
    catalogs.set(localeToString(locale), await loadCatalog(locale));
});

describe('every supported locale', () => {
  it('has 309 members besides its name', () => {
    expect(catalogMemberNames).toHaveLength(309);
    // A duplicate would keep the length at 309 but shrink the set.
    expect(new Set(catalogMemberNames).size).toBe(309);
    // 309 less 306 leaves three methods, the ones called in the 'methods' tests at the end.
    expect(catalogMemberNames.length - methods.length).toBe(306);
    expect(appMessages).toHaveLength(290);
  });

  it.each(catalogSupportedLocales.map((l) => [localeToString(l), l] as const))(
    '%s has every member and nothing else',
    (tag, locale: Locale) => {
      const catalog = get(tag);
      // A supported locale must resolve to its own tag and not to a fallback such as its base
      // language.
      expect(resolveCatalogLocaleTag(locale)).toBe(tag);
      expect(catalog.localeName).toBe(tag);
      // Object.keys sees own properties only, so a variant has to hold the complete set itself and
      // cannot inherit members from its base. localeName is added because it is not among the
      // member names.
      expect(Object.keys(catalog).sort()).toEqual([...catalogMemberNames, 'localeName'].sort());
      for (const name of catalogMemberNames) {
        const value: unknown = catalog[name];
        if (methods.includes(name)) {
          expect(typeof value).toBe('function');
          // The call shows that the method returns text for an argument, not merely that it
          // exists.
          expect(typeof (value as (a: string) => string)('x')).toBe('string');
        } else {
          expect(typeof value).toBe('string');
          expect(value).not.toBe('');
        }
      }
      expect(catalog.unexpectedError).toBe(ENGLISH_ERROR);
    },
  );
});

describe('which texts each locale class carries', () => {
  it('languages outside the six translating ones show English app messages and their own general texts', () => {
    const en = textsOf(get('en'));
    // Goes over base languages only; the variants are compared with their bases in a later test.
    for (const language of catalogLanguageCodes) {
      if (language === 'en') continue;
      const texts = textsOf(get(language));
      if (!TRANSLATING.includes(language)) {
        // Language and name are part of the compared arrays, so a failure says which text of which
        // language differs.
        for (const name of appMessages)
          expect([language, name, texts[name]]).toEqual([language, name, en[name]]);
      }
      // At most a few general texts are spelt like the English word (ta's "Cancel" among them).
      const sameAsEnglish = general.filter((n) => texts[n] === en[n]);
      // The limit leaves room for words that really are the same. Filipino (fil) already shares
      // four with English: the system, privacy, slow motion and normal text size labels listed
      // further down.
      expect(sameAsEnglish.length).toBeLessThanOrEqual(5);
    }
  });

  it('the six translating languages have their own text for most app messages', () => {
    const en = textsOf(get('en'));
    for (const language of TRANSLATING) {
      const texts = textsOf(get(language));
      const own = appMessages.filter((n) => texts[n] !== en[n]);
      // More than 200 of the 290 must differ. Equality is allowed for the rest, because some texts
      // coincide: French, for example, shows 'Joan of Arc' just as English does.
      expect(own.length).toBeGreaterThan(200);
    }
  });

  it('variants show their base language except in the general texts they override', () => {
    const overrides: Record<string, readonly string[]> = {};
    for (const locale of catalogSupportedLocales) {
      const tag = localeToString(locale);
      // A tag equal to its language code is the base itself. Tags with a script or region, such as
      // sr_Latn or zh_HK, go on to the comparison.
      if (tag === locale.languageCode) continue;
      const base = textsOf(get(locale.languageCode));
      const texts = textsOf(get(tag));
      // Methods are compared by their result for the marker argument, so a variant may have its
      // own function as long as it reads the same.
      const differing = catalogMemberNames.filter((n) => texts[n] !== base[n]);
      // An app message that differs from the base fails here, even if it would be a good regional
      // translation.
      for (const name of differing) expect(general).toContain(name);
      // Stored for variants without differences too, which is how a count of 0 can be asserted
      // below.
      overrides[tag] = differing;
    }
    // Counts the locales with a script or region, so adding or removing a variant changes this
    // number.
    expect(Object.keys(overrides)).toHaveLength(42);
    const counts = Object.fromEntries(Object.entries(overrides).map(([tag, names]) => [tag, names.length]));
    // toMatchObject looks only at the tags named here; sr_Latn's 18 means that it replaces the
    // whole set of general texts.
    expect(counts).toMatchObject({
      sr_Latn: 18,
      zh_HK: 13,
      zh_TW: 13,
      pt_PT: 6,
      es_419: 4,
      es_VE: 4,
      en_GB: 1,
    });
    expect(counts).toMatchObject({
      fr_CA: 1,
      fr_CH: 1,
      ar_EG: 0,
      de_AT: 0,
      de_CH: 0,
      pt_BR: 0,
      zh_CN: 0,
      es_MX: 4,
    });
    // Of the 42 variants 34 override something, so 8 read exactly like their base. The five zeros
    // above are among those 8.
    expect(Object.values(counts).filter((n) => n > 0)).toHaveLength(34);
    expect(overrides.zh_HK).not.toEqual(expect.arrayContaining(['darkThemeLabel', 'cancel', 'cancelUpper']));
  });
});

// Pins the wording of general texts by tag and member. Some rows show the overrides counted above:
// en_GB has one, the sign-in label, which reads 'SIGN IN' where English has 'Sign in', and the one
// of fr_CA is 'CONNEXION'.
describe('general texts', () => {
  it.each([
    ['en', 'signInLabel', 'Sign in'],
    ['en_GB', 'signInLabel', 'SIGN IN'],
    ['en_AU', 'signInLabel', 'SIGN IN'],
    ['fr', 'signInLabel', 'Se connecter'],
    ['fr_CA', 'signInLabel', 'CONNEXION'],
    ['fr_CH', 'signInLabel', 'CONNEXION'],
    ['de', 'signInLabel', 'ANMELDEN'],
    ['de', 'settingsPageTitle', 'Einstellungen'],
    ['es_MX', 'settingsPageTitle', 'Configuración'],
    ['es_419', 'signOutLabel', 'Salir'],
    ['es_US', 'feedbackLinkLabel', 'Envía comentarios'],
    ['es', 'settingsPageTitle', 'Ajustes'],
    ['pt_PT', 'signInLabel', 'INICIAR SESSÃO'],
    ['pt_PT', 'slowMotionLabel', 'Câmara lenta'],
    ['ru', 'systemChoiceLabel', 'Системные настройки'],
    ['ja', 'localeLabel', '言語 / 地域'],
    ['ja', 'slowMotionLabel', 'スロー モーション'],
    ['fr', 'textScaleLabel', "Mise à l'échelle du texte"],
    ['de', 'textScaleNormalLabel', 'Normal'],
    ['es', 'textScaleNormalLabel', 'Normal'],
    ['es', 'textScaleLargeLabel', 'Grande'],
    ['fr', 'textScaleLargeLabel', 'Grande'],
    ['ja', 'textScaleLargeLabel', '大'],
    ['zh', 'textScaleLargeLabel', '大'],
    ['zh', 'textScaleHugeLabel', '超大'],
    ['zh_HK', 'textScaleHugeLabel', '巨大'],
    ['zh_TW', 'textScaleHugeLabel', '極大'],
    ['ja', 'textScaleHugeLabel', '極大'],
    ['zh_HK', 'privacyLinkLabel', '私隱'],
    ['zh_TW', 'privacyLinkLabel', '隱私權'],
    ['zh_HK', 'darkThemeLabel', '深色'],
    ['zh_CN', 'signInLabel', '登录'],
    ['sr_Latn', 'signInLabel', 'PRIJAVITE SE'],
    ['sr_Latn', 'cancel', 'Otkaži'],
    ['sr_Latn', 'cancelUpper', 'OTKAŽI'],
    ['sr', 'cancel', 'Откажи'],
    ['he', 'darkThemeLabel', 'כהה'],
    ['fi', 'cancel', 'Peru'],
    ['fi', 'cancelUpper', 'PERUUTA'],
    ['el', 'cancelUpper', 'ΑΚΥΡΩΣΗ'],
    ['az', 'cancelUpper', 'LƏĞV EDİN'],
    ['ta', 'cancel', 'Cancel'],
    ['ja', 'cancelUpper', 'キャンセル'],
    ['gsw', 'cancel', 'Abbrechen'],
  ])('%s %s is %j', (tag, member, text) => {
    // The cast is needed because table rows hold plain strings. A member name that does not exist
    // yields undefined and fails the comparison.
    expect(get(tag)[member as keyof GalleryLocalizations]).toBe(text);
  });

  it('languages spell a general text like English only where that is the word', () => {
    // Joins the matching codes into one string, so a failure shows the whole list. Their order is
    // that of catalogLanguageCodes, so a new or moved language can change the expected strings
    // below.
    const sameAs = (member: keyof GalleryLocalizations) =>
      catalogLanguageCodes.filter((l) => l !== 'en' && get(l)[member] === get('en')[member]).join(' ');
    expect(sameAs('systemChoiceLabel')).toBe('cy da de fil gsw nb sv tl');
    expect(sameAs('privacyLinkLabel')).toBe('fil it nl tl');
    expect(sameAs('feedbackLinkLabel')).toBe('da');
    expect(sameAs('slowMotionLabel')).toBe('fil it nl ro tl');
    expect(sameAs('localeLabel')).toBe('af cy');
    // Has de and es in it, in step with the 'Normal' rows of the table above.
    expect(sameAs('textScaleNormalLabel')).toBe('az ca cy da de es fil gl gsw id pt ro sv tl tr uz');
    expect(sameAs('signInLabel')).toBe('');
    expect(sameAs('themeLabel')).toBe('');
  });

  it('sr_Latn differs from Serbian in every general text', () => {
    // Serbian in Latin script cannot borrow a general text from the base, whose texts are
    // Cyrillic. This is the same rule that gives sr_Latn its 18 overrides.
    for (const name of generalTextKeys) expect(get('sr_Latn')[name]).not.toBe(get('sr')[name]);
  });
});

// Pins app messages exactly, including spaces at the end, as in the English 'You have an account?
// '. Rows for variants show the base language at work: zh_TW reads like zh. Rows for de_AT, pt_BR
// and ar_EG show English, since their languages are not among the translating ones.
describe('app messages', () => {
  it.each([
    ['de', 'emailLabel', 'Email'],
    ['fr', 'emailLabel', 'Email'],
    ['es_MX', 'emailLabel', 'Correo electrónico'],
    ['en', 'haveAccountQuestion', 'You have an account? '],
    ['es', 'haveAccountQuestion', '¿Ya tienes una cuenta? '],
    ['he', 'noAccountQuestion', 'אין לך חשבון? '],
    ['en', 'noAccountQuestion', "Don't have an account?"],
    ['fr', 'haveAccountQuestion', 'Vous avez un compte ?'],
    ['ja', 'forgotPassword', 'パスワードをお忘れですか？'],
    ['es', 'routineLabel', 'Routine:'],
    ['fr', 'outfitLabel', 'Tenue :'],
    ['es', 'routineTab', 'Rutina:'],
    ['fr', 'routineTab', 'Routine :'],
    ['ru', 'deletePromptQuestion', 'Вы уверены, чтохотите удалить эту подсказку?'],
    ['ru', 'confirmDeleteTitle', 'Подтвердите удаление'],
    ['ru', 'confirmDeletionTitle', 'Подтвердить удаление'],
    ['fr', 'messageHint', 'Message'],
    ['es_419', 'characterKingArthur', 'Rey Arturo'],
    ['fr_CA', 'characterKingArthur', 'Roi Arthur'],
    ['zh_TW', 'characterKingArthur', '亚瑟王'],
    ['en_GB', 'characterKingArthur', 'King Arthur'],
    ['he', 'characterJamesBond', "ג'יימס בונד"],
    ['zh', 'characterHarryPotter', '哈利·波特'],
    ['ja', 'characterHarryPotter', 'ハリー・ポッター'],
    ['en', 'characterHistoricalFigure1', 'Cleopatra'],
    ['en', 'characterHistoricalFigure4', 'Joan of Arc'],
    ['es', 'characterHistoricalFigure4', 'Juana de Arco'],
    ['es_AR', 'characterHistoricalFigure4', 'Juana de Arco'],
    ['es', 'characterHistoricalFigure3', 'Leonardo da Vinci'],
    ['fr', 'characterHistoricalFigure4', 'Joan of Arc'],
    ['de', 'characterHistoricalFigure10', 'Nelson Mandela'],
    ['ja', 'characterHistoricalFigure2', '孔子'],
    ['fr', 'sportSoccer', 'Football'],
    ['zh', 'sportFootball', '足球'],
    ['zh', 'sportSoccer', '足球'],
    ['es_MX', 'musicTypeRock', 'Rock'],
    ['fr', 'routineTypeCapoeira', 'Capoeira'],
    ['zh_HK', 'routineTypeCapoeira', '巴西战舞'],
    ['fr', 'visibilityPublic', 'Public'],
    ['fr', 'visibilityPrivate', 'Privé'],
    ['fr', 'sectionsHeader', 'Sections'],
    ['he', 'promptImpactTourismLocalCommunities', 'מה השפעת התיירות על קהילות מקומיות'],
    [
      'ru',
      'promptConceptCarbonFootprintReduced',
      'Объясните концепцию углеродного следа и способы егосокращения.',
    ],
    [
      'en',
      'promptImpactCovid19PandemicGlobalHealth',
      'Discuss the impact of the Covid-19 pandemic on global health systems.',
    ],
    [
      'es',
      'promptImpactCovid19PandemicGlobalHealth',
      'Discute el impacto de la pandemia de COVID-19 en los sistemas de salud global.',
    ],
    ['zh', 'routineDurationMinutes', '常规时长（分钟）'],
    ['ja', 'routineDurationMinutes', 'ルーティンの所要時間（分）'],
    ['fr', 'numberOfPerformers', 'Nombre de performers'],
    ['he', 'musicBpm', 'קצב BPM'],
    ['pt_BR', 'confirm', 'Confirm'],
    ['de_AT', 'sportSoccer', 'Soccer'],
    ['ar_EG', 'loadSavedPlan', 'Load Saved Plan'],
  ])('%s %s is %j', (tag, member, text) => {
    // toBe allows no trimming or case folding, and %j in the title quotes the text so that a space
    // at its end can be seen.
    expect(get(tag)[member as keyof GalleryLocalizations]).toBe(text);
  });

  it('reads alike where two messages share a text', () => {
    // Separate members that happen to read the same in these languages; they stay separate because
    // other languages may tell them apart.
    for (const tag of ['he', 'ru']) expect(get(tag).skillLevelIntermediate).toBe(get(tag).complexityModerate);
    for (const tag of ['es', 'ja', 'ru']) expect(get(tag).send).toBe(get(tag).submit);
    // The counterpart to the line above: here the two buttons have different words, so neither
    // member can stand in for the other.
    for (const tag of ['en', 'fr', 'he', 'zh']) expect(get(tag).send).not.toBe(get(tag).submit);
  });
});

// Each row gives one language's result for the three methods. The place of the argument varies:
// Japanese puts the name first in the delete question, while English puts it near the end, so the
// methods hold whole sentences and not a prefix to append to.
describe('methods', () => {
  it.each([
    [
      'en',
      'Are you sure you want to delete the Jive?',
      'Please verify your account. An email has been sent to a@b.c',
      'Duration: 3 min',
    ],
    [
      'es',
      '¿Estás seguro/a de que quieres eliminar Jive?',
      'Por favor, verifica tu cuenta. Se ha enviado un correo electrónico a a@b.c',
      'Duración: 3 min',
    ],
    [
      'fr',
      'Êtes-vous sûr de vouloir supprimer Jive ?',
      'Veuillez vérifier votre compte. Un email a été envoyé à a@b.c',
      'Durée : 3 min',
    ],
    [
      'he',
      'האם אתה בטוח שברצונך למחוק את Jive?',
      'אנא אמת את החשבון שלך. הודעת אימייל נשלחה ל-a@b.c',
      'משך זמן: 3 min',
    ],
    [
      'ja',
      'Jiveを削除してもよろしいですか？',
      'アカウントを確認してください。メールがa@b.cに送信されました',
      '所要時間：3 min',
    ],
    [
      'ru',
      'Вы уверены, что хотите удалить Jive?',
      'Пожалуйста, подтвердите ваш аккаунт. На адрес a@b.c отправлено письмо.',
      'Длительность: 3 min',
    ],
    ['zh', '确定要删除 Jive 吗？', '请验证您的账号。验证电子邮件已发送至a@b.c', '时长：3 min'],
  ])('%s puts the argument in place', (tag, question, verify, duration) => {
    const catalog = get(tag);
    expect(catalog.deleteTemplateQuestion('Jive')).toBe(question);
    expect(catalog.verifyAccountEmailSent('a@b.c')).toBe(verify);
    expect(catalog.durationLabel('3 min')).toBe(duration);
  });

  it('takes the argument unchanged, empty or padded', () => {
    expect(get('en').deleteTemplateQuestion('')).toBe('Are you sure you want to delete the ?');
    expect(get('en').durationLabel('')).toBe('Duration: ');
    expect(get('zh').durationLabel('')).toBe('时长：');
    expect(get('ja').verifyAccountEmailSent('')).toBe(
      'アカウントを確認してください。メールがに送信されました',
    );
    // The label brings one space after its colon and the argument brings another, so two appear in
    // the result; the padding inside and at the end stays as well.
    expect(get('en').durationLabel(' 5  min ')).toBe('Duration:  5  min ');
  });

  it('uses the base language in variants and English elsewhere', () => {
    expect(get('es_MX').durationLabel('1')).toBe('Duración: 1');
    // zh_TW has no sentence of its own for this and shows that of zh, since methods belong to the
    // app messages.
    expect(get('zh_TW').deleteTemplateQuestion('A')).toBe('确定要删除 A 吗？');
    // German translates the general texts only, so its methods speak English, and pt_PT behaves
    // the same through its base pt.
    expect(get('de').durationLabel('1')).toBe('Duration: 1');
    expect(get('pt_PT').verifyAccountEmailSent('x')).toBe(
      'Please verify your account. An email has been sent to x',
    );
  });
});
