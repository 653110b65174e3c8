/** The app's message catalog: one member per text that a screen shows. */
export interface GalleryLocalizations {
  /** The tag of the locale the texts belong to, as in "en", "es_419", "sr_Latn". */
  readonly localeName: string;

  // Sign-in, sign-out, settings and the cancel button: translated in every language
  readonly signInLabel: string;
  /**
   * The members from `signInLabel` down to `cancelUpper` are listed a second time in
   * `generalTextKeys`, and that list, not this block, decides what `GeneralTexts` requires. A
   * member added here alone becomes part of `CatalogTexts` but not of `GeneralTexts`, so its key
   * has to go into that list and into `catalogMemberNames` as well.
   */
  readonly signOutLabel: string;
  readonly settingsPageTitle: string;
  readonly systemChoiceLabel: string;
  readonly privacyLinkLabel: string;
  readonly feedbackLinkLabel: string;
  readonly slowMotionLabel: string;
  readonly themeLabel: string;
  readonly lightThemeLabel: string;
  readonly darkThemeLabel: string;
  readonly localeLabel: string;
  readonly textScaleLabel: string;
  /**
   * The four text-scale members from small to huge hold display names only. No scale factor is
   * kept in the catalog, so rewording a name cannot change a text size, and adding a step needs
   * more than a member here.
   */
  readonly textScaleSmallLabel: string;
  readonly textScaleNormalLabel: string;
  readonly textScaleLargeLabel: string;
  readonly textScaleHugeLabel: string;
  readonly cancel: string;
  /**
   * A text of its own, not computed from `cancel`: a language supplies both forms, and rewording
   * one leaves the other as it was. This also leaves the choice of capitals to the translation,
   * which matters for scripts that have no upper case.
   */
  readonly cancelUpper: string;

  // Shared words and the generic error sentence
  readonly confirm: string;
  /**
   * From `confirm` onwards the members are outside `generalTextKeys`. An object typed as
   * `GeneralTexts` compiles without this sentence, while one typed as `CatalogTexts` does not. The
   * member takes no argument, so details of the error cannot be worked into the text through it.
   */
  readonly unexpectedError: string;

  // Sign-in page and account flows
  readonly emailLabel: string;
  readonly passwordLabel: string;
  readonly register: string;
  readonly forgotPassword: string;
  readonly noAccountQuestion: string;
  readonly haveAccountQuestion: string;
  /**
   * Separate from `register`, so the two can differ in wording and length. A change to one has to
   * be repeated in the other where both should read alike.
   */
  readonly registerNow: string;
  readonly clickToLogin: string;
  readonly emailNotVerifiedTitle: string;
  readonly resendEmail: string;
  /**
   * Takes no field name, so the sentence has to make sense for whichever input it is shown beside.
   */
  readonly requiredField: string;
  readonly errorResettingPassword: string;
  /**
   * A fixed sentence, unlike `verifyAccountEmailSent` below: it cannot repeat the address that the
   * mail went to. Turning it into a method would change how callers use it and would also call for
   * an entry in `catalogMethodNames`.
   */
  readonly passwordResetEmailSent: string;
  /**
   * A method, because the address stands inside the sentence and each language may need it at a
   * different place. Callers pass the address and get the finished text; joining fragments in the
   * caller would fix one word order for all languages. Reading the member without calling it
   * yields a function, not a string, which is why its name is also listed in `catalogMethodNames`.
   */
  verifyAccountEmailSent(email: string): string;
  readonly enterYourEmail: string;
  readonly termsOfService: string;
  readonly accountDeletionRequest: string;
  readonly deleteAccount: string;
  readonly accountDeletionWarning: string;
  readonly deletionReasonOptional: string;
  /**
   * Not interchangeable with the general `cancel`. This key is absent from `generalTextKeys`, so a
   * language that provides just the general texts does not supply it.
   */
  readonly cancelDeletionRequestLabel: string;
  readonly submitDeletionRequestLabel: string;

  // Main shell, home screen and topic categories
  readonly trainingPlanTitle: string;
  readonly historyTitle: string;
  readonly topicsTitle: string;
  readonly askMeAnything: string;
  /**
   * The thirteen category members, from sports to art, hold display names only. Nothing in these
   * types ties a category to the `prompt…` members further down, so the compiler accepts a new
   * category that has no prompts, and it accepts a prompt that belongs to no category.
   */
  readonly categorySports: string;
  readonly categoryBusiness: string;
  readonly categoryEnvironment: string;
  readonly categorySelfImprovement: string;
  readonly categoryTechnology: string;
  readonly categoryEducation: string;
  readonly categoryRelationships: string;
  readonly categoryTravel: string;
  readonly categoryScience: string;
  readonly categoryPsychology: string;
  readonly categoryHealth: string;
  readonly categoryEntertainment: string;
  readonly categoryArt: string;
  readonly routineTab: string;
  readonly interactTab: string;

  // Chat, characters and prompt library
  readonly addPrivatePromptTitle: string;
  readonly addPublicPromptTitle: string;
  /**
   * Distinct from `confirmDeletionTitle` in the block of saved routines, despite the similar key.
   * Both are required, and editing one does not touch the other, so check which of them a dialog
   * reads before rewording.
   */
  readonly confirmDeleteTitle: string;
  /**
   * A plain string, in contrast to `deleteTemplateQuestion(templateName)`: the question cannot
   * name the prompt that is about to go.
   */
  readonly deletePromptQuestion: string;
  readonly interactWithAI: string;
  readonly send: string;
  readonly submit: string;
  readonly customPersonalityHint: string;
  readonly customPersonality: string;
  readonly messageHint: string;
  readonly aiChatTitle: string;
  readonly startNewChat: string;
  readonly proceedToChat: string;
  readonly personalityDisclaimer: string;
  readonly selectPersonalityTitle: string;
  readonly selectPersonalityHint: string;
  readonly publicPromptsSharedNote: string;
  /**
   * The two visibility texts change with the interface language. Code that has to tell public from
   * private should rest on a value of its own, since a comparison with the shown text would stop
   * matching after a switch of language.
   */
  readonly visibilityPublic: string;
  readonly visibilityPrivate: string;

  // Role-play character names
  readonly characterKingArthur: string;
  /**
   * Character names are catalog texts too, because a name can be written differently from one
   * language or script to another. What stays the same across languages is the member name, so
   * that is the part to use as an identifier.
   */
  readonly characterTarzan: string;
  readonly characterMobyDick: string;
  readonly characterFrankenstein: string;
  readonly characterRobinHood: string;
  readonly characterAliceInWonderland: string;
  readonly characterDracula: string;
  readonly characterHarryPotter: string;
  readonly characterJamesBond: string;
  readonly characterSherlockHolmes: string;
  /**
   * The ten numbered members say nothing in their keys about whom they name; the number is the
   * only link between a key and its text. Keep the numbers aligned across languages, or the same
   * key would show different people. Code that sorts the keys as strings gets 1, 10, 2 and so on,
   * whereas the declaration and `catalogMemberNames` run from 1 to 10.
   */
  readonly characterHistoricalFigure1: string;
  readonly characterHistoricalFigure2: string;
  readonly characterHistoricalFigure3: string;
  readonly characterHistoricalFigure4: string;
  readonly characterHistoricalFigure5: string;
  readonly characterHistoricalFigure6: string;
  readonly characterHistoricalFigure7: string;
  readonly characterHistoricalFigure8: string;
  readonly characterHistoricalFigure9: string;
  readonly characterHistoricalFigure10: string;

  // Saved routines, plans and templates
  readonly saveTemplate: string;
  readonly routineLabel: string;
  readonly selectTemplateToLoad: string;
  readonly outfitLabel: string;
  /**
   * Has a counterpart in `sectionsHeader` below. They are two members with independent texts, so a
   * translation has to fill in both even where the wording is the same.
   */
  readonly sectionsLabel: string;
  readonly saveAsTemplateQuestion: string;
  readonly templateNameLabel: string;
  readonly loadTemplate: string;
  readonly nameLabel: string;
  readonly save: string;
  /**
   * The template name is passed in, so the translation decides where it stands and how it is
   * quoted. The type demands a string, which means that a caller with an unnamed template has to
   * choose a substitute before the call.
   */
  deleteTemplateQuestion(templateName: string): string;
  readonly confirmDeletionTitle: string;
  readonly loadSavedRoutine: string;
  readonly selectRoutineToLoad: string;
  readonly routineDetailsTitle: string;
  readonly routineDetailsCopied: string;
  /**
   * Kept apart from `routineDetailsCopied` rather than being one sentence with the kind of item as
   * an argument. Whole sentences let a language adjust gender and agreement to the noun, which a
   * filled-in word would not allow.
   */
  readonly trainingPlanDetailsCopied: string;
  readonly sectionsHeader: string;
  readonly loadSavedPlan: string;
  readonly selectPlanToLoad: string;
  /**
   * Takes the duration as a string, not as a number, so the caller turns the value into text
   * first. With "30" the method receives those two characters and places them in its sentence; any
   * number formatting for the locale has to happen before the call.
   */
  durationLabel(duration: string): string;

  // Routine and training-plan forms
  readonly musicTypePop: string;
  /**
   * Thirteen routine types follow here and the fourteenth, `routineTypeCapoeira`, stands at the
   * end of this block. Collecting them by the prefix `routineType` would also pick up
   * `routineType` itself, which is a separate member without a suffix, and would return fifteen
   * names instead of fourteen.
   */
  readonly routineTypeAerialArts: string;
  readonly routineTypeCheerleading: string;
  readonly routineTypeGymnastics: string;
  readonly routineTypeAcrobatics: string;
  readonly routineTypeStreetDance: string;
  readonly routineTypeFolk: string;
  readonly routineTypeTap: string;
  readonly routineTypeBallroom: string;
  readonly routineTypeLatin: string;
  readonly routineTypeContemporary: string;
  readonly routineTypeJazz: string;
  readonly routineTypeHipHop: string;
  readonly routineTypeBallet: string;
  readonly numberOfPerformers: string;
  readonly routineComplexity: string;
  readonly performerSkillLevel: string;
  readonly performerAgeGroup: string;
  /**
   * A label without a parameter, unlike `durationLabel`: the number of minutes is not part of this
   * text. The same holds for `trainingDurationMinutes`, its counterpart for training plans.
   */
  readonly routineDurationMinutes: string;
  readonly musicBpm: string;
  readonly musicArtist: string;
  readonly musicTitle: string;
  /**
   * The member without a suffix stands beside the options `musicTypePop`, `musicTypeRock` and so
   * on. A search for keys that start with `musicType` therefore finds it as well as the options.
   */
  readonly musicType: string;
  readonly routineType: string;
  readonly generateChoreography: string;
  /**
   * Four age groups stand here and `ageGroupChildren` follows only after the frequencies.
   * Declaration order is thus teens, young adults, adults, seniors, children. A list built by
   * filtering `catalogMemberNames` would show children last, so a menu sorted by age needs an
   * order of its own.
   */
  readonly ageGroupTeens: string;
  readonly ageGroupYoungAdults: string;
  readonly ageGroupAdults: string;
  readonly ageGroupSeniors: string;
  readonly skillLevelBeginner: string;
  readonly skillLevelIntermediate: string;
  readonly skillLevelAdvanced: string;
  readonly skillLevelProfessional: string;
  /**
   * Complexity has three steps, while the skill levels above have four. The two sets cannot be
   * paired index by index: `skillLevelProfessional` would be left without a partner.
   */
  readonly complexitySimple: string;
  readonly complexityModerate: string;
  readonly complexityComplex: string;
  /**
   * Shares the prefix `sport` with the sixteen sport names of the next block. A filter on that
   * prefix would return seventeen keys, this one included.
   */
  readonly sportType: string;
  readonly playerLevel: string;
  readonly trainingFrequency: string;
  readonly trainingDurationMinutes: string;
  readonly numberOfPlayers: string;
  readonly generateTrainingPlanLabel: string;
  /**
   * The four frequencies are names without a number of days behind them. Any calculation with an
   * interval has to get its value from elsewhere, not from the text.
   */
  readonly frequencyDaily: string;
  readonly frequencyWeekly: string;
  readonly frequencyBiWeekly: string;
  readonly frequencyMonthly: string;
  readonly ageGroupChildren: string;
  /**
   * Five more music types that belong with `musicTypePop` at the top of the block, which makes
   * six. Position does not show the whole set, so a change to the list of music types has to look
   * at both places.
   */
  readonly musicTypeWorldMusic: string;
  readonly musicTypeCountry: string;
  readonly musicTypeElectronic: string;
  readonly musicTypeClassical: string;
  readonly musicTypeRock: string;
  readonly routineTypeCapoeira: string;

  // Sport names
  readonly sportSoccer: string;
  readonly sportBasketball: string;
  readonly sportBaseball: string;
  /**
   * Football and soccer are two members, and both are required. In many languages the everyday
   * word for soccer is the local form of "football", so a translation has to word the two so that
   * they can be told apart when they appear in one list.
   */
  readonly sportFootball: string;
  readonly sportTennis: string;
  readonly sportGolf: string;
  readonly sportCricket: string;
  readonly sportVolleyball: string;
  readonly sportRugby: string;
  readonly sportBoxing: string;
  readonly sportHockey: string;
  readonly sportBadminton: string;
  readonly sportTableTennis: string;
  readonly sportWrestling: string;
  readonly sportTrackAndField: string;
  readonly sportSwimming: string;

  // Suggested prompts
  readonly promptKeyFactorsManagingSuccessfulStartup: string;
  /**
   * The prompt keys are shortened and leave out words of the sentence, so the text cannot be
   * rebuilt from the key. Treat a key as an identifier: rewording a prompt needs no new key,
   * whereas renaming one means changing this interface, `catalogMemberNames` and each object that
   * provides the text.
   */
  readonly promptImportantCustomerServiceTodayBusinessWorld: string;
  readonly promptAdvantagesDisadvantagesRemoteWorkCompanies: string;
  readonly promptTravelPersonalDevelopment: string;
  readonly promptTravelExperiencesInfluenceCulturalUnderstanding: string;
  readonly promptBenefitsDrawbacksSoloTravel: string;
  readonly promptImpactCovid19TravelIndustry: string;
  readonly promptImportantLearningNewLanguageTravelingAbroad: string;
  readonly promptProsConsPackageHolidays: string;
  /**
   * Business prompts resume here after a run about travel, and more of them come much later, from
   * `promptInnovationBusinessGrowth` on. The order of declaration therefore does not divide the
   * prompts by topic, and slicing `catalogMemberNames` by position would mix them.
   */
  readonly promptImpactsCorporateSocialResponsibilityCompanyBrand: string;
  readonly promptChallengesFacedBusinessesMaintainingEthicalStandards: string;
  readonly promptMarketCompetitionInfluenceBusinessStrategies: string;
  readonly promptTechnologyModernEducation: string;
  readonly promptImpactsRemoteLearningStudentsMentalHealth: string;
  /**
   * Some keys break off in the middle of a phrase, as this one does after "Academic". Use the
   * spelling as it stands; a completed form would be a different key and would fail to compile
   * against this interface.
   */
  readonly promptImpactEarlyChildhoodEducationFutureAcademic: string;
  readonly promptProsConsStandardizedTestingSchools: string;
  readonly promptKeyElementsEffectiveCurriculumDesign: string;
  readonly promptEducationSystemNeedEvolveBetterPrepare: string;
  readonly promptImpactTeacherStudentRelationshipsLearningOutcomes: string;
  readonly promptChallengesBenefitsBilingualEducation: string;
  readonly promptSocioeconomicStatusImpactAccessQualityEducation: string;
  readonly promptCreativityLearningProcess: string;
  readonly promptImpactStreamingServicesFilmIndustry: string;
  readonly promptEvolutionSpecialEffectsFilmIndustry: string;
  readonly promptSocialMediaInfluencedCelebrityCulture: string;
  readonly promptCriticismMusicIndustry: string;
  readonly promptInfluenceVirtualRealityGaming: string;
  readonly promptInternetChangedDistributionIndependentFilms: string;
  readonly promptEffectsProductPlacementMoviesTvShows: string;
  readonly promptImpactRealityTvPopularCulture: string;
  readonly promptUnderstandingCognitiveBiasesInfluencedDecisionMaking: string;
  /**
   * Easily mixed up with `promptImpactSocialMediaPersonalRelationships`, which starts with the
   * same words. Both are plain strings, so the compiler does not notice when one is used in place
   * of the other.
   */
  readonly promptImpactSocialMediaMentalHealth: string;
  readonly promptImportantSleepHealthProductivity: string;
  readonly promptEthicalIssuesGeneticEngineeringCloning: string;
  readonly promptTechnologyPlayModernHealthcare: string;
  readonly promptChallengesHealthcareAccessibility: string;
  readonly promptExercisePhysicalActivityContributeHealthWell: string;
  readonly promptBenefitsDrawbacksAlternativeMedicine: string;
  readonly promptImpactCovid19PandemicGlobalHealth: string;
  readonly promptDietPlayMaintainingGoodHealth: string;
  readonly promptMainHealthHazardsAirWaterPollution: string;
  readonly promptImportanceMentalHealthSociety: string;
  readonly promptConsequencesOceanPollution: string;
  readonly promptCountriesAroundWorldAddressingIssueClimate: string;
  readonly promptConceptCarbonFootprintReduced: string;
  readonly promptRelationshipPopulationGrowthEnvironmentalSustainability: string;
  readonly promptImpactDeforestationEnvironment: string;
  readonly promptMajorChallengesImplementingWidespreadRecyclingPrograms: string;
  readonly promptRenewableEnergyFightAgainstClimateChange: string;
  readonly promptIncorporateMoreSustainablePracticesDailyLives: string;
  readonly promptTechnologyLeveragedCombatEnvironmentalChallenges: string;
  readonly promptImpactClimateChangeGlobalWildlifePopulations: string;
  readonly promptDigitalDownloadsAffectedMusicIndustry: string;
  readonly promptCensorshipMusicIndustry: string;
  readonly promptImpactArtificialIntelligenceDailyLife: string;
  readonly promptSocialMediaInfluencedLives: string;
  readonly promptEthicalConsiderationsUsingFacialRecognitionTechnology: string;
  readonly promptTechnologyChangedCommunicate: string;
  readonly promptDataScienceTechnology: string;
  readonly promptFutureCloudComputing: string;
  readonly promptImplicationsQuantumComputing: string;
  readonly promptInternetThingsChangingWorld: string;
  readonly promptImportanceCybersecurityDigitalAge: string;
  readonly promptTechnologyPlaySustainableDevelopment: string;
  readonly promptTherapyMentalHealthMaintenance: string;
  readonly promptPsychologicalImpactsRemoteWork: string;
  readonly promptCulturalDifferencesImpactMentalHealthDiagnoses: string;
  /**
   * A second run of travel prompts, far from the one that starts with
   * `promptTravelPersonalDevelopment`. Look at both before adding a prompt on this topic, so that
   * it does not repeat an existing one.
   */
  readonly promptImpactTourismLocalCommunities: string;
  readonly promptSustainablePracticesTravelIndustry: string;
  readonly promptTechnologyChangedTravel: string;
  readonly promptEnvironmentalImpactsAirTravel: string;
  readonly promptArtSociety: string;
  readonly promptEvolutionPerformanceArt20thCentury: string;
  readonly promptDigitalTechnologyInfluenceOnArtWorld: string;
  readonly promptImportanceArtEducationSchools: string;
  readonly promptRelationshipArtCulture: string;
  readonly promptImpactPublicArtInstallationsCommunities: string;
  readonly promptChallengesFacedByArtistsDigitalAge: string;
  readonly promptArtContributeMentalHealthWellbeing: string;
  readonly promptArtUsedFormProtestPoliticalCommentary: string;
  readonly promptEffectsArtForgeryArtMarket: string;
  readonly promptCommunicationPlaysSuccessRelationship: string;
  readonly promptIndividualGrowthInfluencesRelationship: string;
  readonly promptImpactSocialMediaPersonalRelationships: string;
  readonly promptSignificanceTrustRelationship: string;
  /**
   * Begins like `promptCulturalDifferencesImpactMentalHealthDiagnoses` but is a separate prompt.
   * Completion in an editor offers them together, and a wrong pick still compiles.
   */
  readonly promptCulturalDifferencesInfluenceRelationships: string;
  readonly promptImportantSelfLoveRelationship: string;
  readonly promptCompromiseRelationship: string;
  readonly promptEffectiveHandleConflictRelationship: string;
  readonly promptImpactLongDistanceRelationship: string;
  readonly promptConceptRelationshipsEvolvedYears: string;
  readonly promptInnovationBusinessGrowth: string;
  readonly promptImpactTechnologyBusinessEfficiency: string;
  readonly promptEffectiveLeadershipImpactBusinessSuccess: string;
  readonly promptImpactGlobalizationSmallBusinesses: string;
  readonly promptSignificanceQuantumPhysicsUnderstandingUniverse: string;
  readonly promptSciencePlayDevelopmentNewMaterials: string;
  readonly promptPotentialImpactGeneEditingTechnologiesCrispr: string;
  readonly promptConceptNaturalSelectionEvolution: string;
  readonly promptKeyChallengesSpaceExploration: string;
  readonly promptBiotechnologyHealthcare: string;
  readonly promptPhenomenonClimateChangeImplications: string;
  readonly promptNuclearEnergyWorkAdvantagesDisadvantages: string;
  readonly promptKeyDiscoveriesFieldParticlePhysics: string;
  readonly promptScienceBehindRenewableEnergyTechnologies: string;
  readonly promptSportsPromotingPhysicalMentalHealth: string;
  readonly promptBenefitsRisksExtremeSports: string;
  readonly promptTechnologyModernSports: string;
  readonly promptSocietalImpactsHostingOlympics: string;
  readonly promptImportanceSettingPersonalGoalsSelfImprovement: string;
  readonly promptTechnologyImpactedSelfImprovement: string;
  readonly promptMaintainingPhysicalHealthContributeSelfImprovement: string;
  readonly promptMindfulnessSelfImprovement: string;
  readonly promptBooksContributeSelfImprovement: string;
  readonly promptEmbracingFailureLeadSelfImprovement: string;
  readonly promptConstantLearningContributeSelfImprovement: string;
  readonly promptDisciplineAchievingSelfImprovement: string;
  readonly promptBalanceSelfImprovementSelfAcceptance: string;
  /**
   * A member added after this one also needs its name at the end of `catalogMemberNames`. The
   * `satisfies` clause there rejects a name that is not a member, but it does not report a member
   * that is absent from the list, so a forgotten entry passes that check unnoticed.
   */
  readonly promptPersonalValuesInfluenceSelfImprovement: string;
}

/** The texts every base language translates itself; script and regional variants may override them. */
export const generalTextKeys = [
  'signInLabel',
  'signOutLabel',
  'settingsPageTitle',
  'systemChoiceLabel',
  'privacyLinkLabel',
  'feedbackLinkLabel',
  'slowMotionLabel',
  'themeLabel',
  'lightThemeLabel',
  'darkThemeLabel',
  'localeLabel',
  'textScaleLabel',
  'textScaleSmallLabel',
  'textScaleNormalLabel',
  'textScaleLargeLabel',
  'textScaleHugeLabel',
  'cancel',
  'cancelUpper',
] as const;

/**
 * Indexing the tuple type with `number` gives the union of its elements: 'signInLabel' |
 * 'signOutLabel' and so on up to 'cancelUpper'. This depends on the `as const` above; without it
 * the array would be a `string[]`, the union would widen to `string`, and the `Pick` below would
 * no longer compile.
 */
export type GeneralTextKey = (typeof generalTextKeys)[number];
/**
 * Each picked member stays required and readonly, so an object of this type that lacks one of the
 * general texts is a compile error. A key in `generalTextKeys` that the interface does not have is
 * an error here too, because `Pick` accepts existing member names only.
 */
export type GeneralTexts = Pick<GalleryLocalizations, GeneralTextKey>;
/** Every member but the locale name: what a language unit provides. */
export type CatalogTexts = Omit<GalleryLocalizations, 'localeName'>;

/** All member names, in declaration order. */
export const catalogMemberNames = [
  'signInLabel',
  'signOutLabel',
  'settingsPageTitle',
  'systemChoiceLabel',
  'privacyLinkLabel',
  'feedbackLinkLabel',
  'slowMotionLabel',
  'themeLabel',
  'lightThemeLabel',
  'darkThemeLabel',
  'localeLabel',
  'textScaleLabel',
  'textScaleSmallLabel',
  'textScaleNormalLabel',
  'textScaleLargeLabel',
  'textScaleHugeLabel',
  'cancel',
  'cancelUpper',
  'confirm',
  'unexpectedError',
  'emailLabel',
  'passwordLabel',
  'register',
  'forgotPassword',
  'noAccountQuestion',
  'haveAccountQuestion',
  'registerNow',
  'clickToLogin',
  'emailNotVerifiedTitle',
  'resendEmail',
  'requiredField',
  'errorResettingPassword',
  'passwordResetEmailSent',
  'verifyAccountEmailSent',
  'enterYourEmail',
  'termsOfService',
  'accountDeletionRequest',
  'deleteAccount',
  'accountDeletionWarning',
  'deletionReasonOptional',
  'cancelDeletionRequestLabel',
  'submitDeletionRequestLabel',
  'trainingPlanTitle',
  'historyTitle',
  'topicsTitle',
  'askMeAnything',
  'categorySports',
  'categoryBusiness',
  'categoryEnvironment',
  'categorySelfImprovement',
  'categoryTechnology',
  'categoryEducation',
  'categoryRelationships',
  'categoryTravel',
  'categoryScience',
  'categoryPsychology',
  'categoryHealth',
  'categoryEntertainment',
  'categoryArt',
  'routineTab',
  'interactTab',
  'addPrivatePromptTitle',
  'addPublicPromptTitle',
  'confirmDeleteTitle',
  'deletePromptQuestion',
  'interactWithAI',
  'send',
  'submit',
  'customPersonalityHint',
  'customPersonality',
  'messageHint',
  'aiChatTitle',
  'startNewChat',
  'proceedToChat',
  'personalityDisclaimer',
  'selectPersonalityTitle',
  'selectPersonalityHint',
  'publicPromptsSharedNote',
  'visibilityPublic',
  'visibilityPrivate',
  'characterKingArthur',
  'characterTarzan',
  'characterMobyDick',
  'characterFrankenstein',
  'characterRobinHood',
  'characterAliceInWonderland',
  'characterDracula',
  'characterHarryPotter',
  'characterJamesBond',
  'characterSherlockHolmes',
  'characterHistoricalFigure1',
  'characterHistoricalFigure2',
  'characterHistoricalFigure3',
  'characterHistoricalFigure4',
  'characterHistoricalFigure5',
  'characterHistoricalFigure6',
  'characterHistoricalFigure7',
  'characterHistoricalFigure8',
  'characterHistoricalFigure9',
  'characterHistoricalFigure10',
  'saveTemplate',
  'routineLabel',
  'selectTemplateToLoad',
  'outfitLabel',
  'sectionsLabel',
  'saveAsTemplateQuestion',
  'templateNameLabel',
  'loadTemplate',
  'nameLabel',
  'save',
  'deleteTemplateQuestion',
  'confirmDeletionTitle',
  'loadSavedRoutine',
  'selectRoutineToLoad',
  'routineDetailsTitle',
  'routineDetailsCopied',
  'trainingPlanDetailsCopied',
  'sectionsHeader',
  'loadSavedPlan',
  'selectPlanToLoad',
  'durationLabel',
  'musicTypePop',
  'routineTypeAerialArts',
  'routineTypeCheerleading',
  'routineTypeGymnastics',
  'routineTypeAcrobatics',
  'routineTypeStreetDance',
  'routineTypeFolk',
  'routineTypeTap',
  'routineTypeBallroom',
  'routineTypeLatin',
  'routineTypeContemporary',
  'routineTypeJazz',
  'routineTypeHipHop',
  'routineTypeBallet',
  'numberOfPerformers',
  'routineComplexity',
  'performerSkillLevel',
  'performerAgeGroup',
  'routineDurationMinutes',
  'musicBpm',
  'musicArtist',
  'musicTitle',
  'musicType',
  'routineType',
  'generateChoreography',
  'ageGroupTeens',
  'ageGroupYoungAdults',
  'ageGroupAdults',
  'ageGroupSeniors',
  'skillLevelBeginner',
  'skillLevelIntermediate',
  'skillLevelAdvanced',
  'skillLevelProfessional',
  'complexitySimple',
  'complexityModerate',
  'complexityComplex',
  'sportType',
  'playerLevel',
  'trainingFrequency',
  'trainingDurationMinutes',
  'numberOfPlayers',
  'generateTrainingPlanLabel',
  'frequencyDaily',
  'frequencyWeekly',
  'frequencyBiWeekly',
  'frequencyMonthly',
  'ageGroupChildren',
  'musicTypeWorldMusic',
  'musicTypeCountry',
  'musicTypeElectronic',
  'musicTypeClassical',
  'musicTypeRock',
  'routineTypeCapoeira',
  'sportSoccer',
  'sportBasketball',
  'sportBaseball',
  'sportFootball',
  'sportTennis',
  'sportGolf',
  'sportCricket',
  'sportVolleyball',
  'sportRugby',
  'sportBoxing',
  'sportHockey',
  'sportBadminton',
  'sportTableTennis',
  'sportWrestling',
  'sportTrackAndField',
  'sportSwimming',
  'promptKeyFactorsManagingSuccessfulStartup',
  'promptImportantCustomerServiceTodayBusinessWorld',
  'promptAdvantagesDisadvantagesRemoteWorkCompanies',
  'promptTravelPersonalDevelopment',
  'promptTravelExperiencesInfluenceCulturalUnderstanding',
  'promptBenefitsDrawbacksSoloTravel',
  'promptImpactCovid19TravelIndustry',
  'promptImportantLearningNewLanguageTravelingAbroad',
  'promptProsConsPackageHolidays',
  'promptImpactsCorporateSocialResponsibilityCompanyBrand',
  'promptChallengesFacedBusinessesMaintainingEthicalStandards',
  'promptMarketCompetitionInfluenceBusinessStrategies',
  'promptTechnologyModernEducation',
  'promptImpactsRemoteLearningStudentsMentalHealth',
  'promptImpactEarlyChildhoodEducationFutureAcademic',
  'promptProsConsStandardizedTestingSchools',
  'promptKeyElementsEffectiveCurriculumDesign',
  'promptEducationSystemNeedEvolveBetterPrepare',
  'promptImpactTeacherStudentRelationshipsLearningOutcomes',
  'promptChallengesBenefitsBilingualEducation',
  'promptSocioeconomicStatusImpactAccessQualityEducation',
  'promptCreativityLearningProcess',
  'promptImpactStreamingServicesFilmIndustry',
  'promptEvolutionSpecialEffectsFilmIndustry',
  'promptSocialMediaInfluencedCelebrityCulture',
  'promptCriticismMusicIndustry',
  'promptInfluenceVirtualRealityGaming',
  'promptInternetChangedDistributionIndependentFilms',
  'promptEffectsProductPlacementMoviesTvShows',
  'promptImpactRealityTvPopularCulture',
  'promptUnderstandingCognitiveBiasesInfluencedDecisionMaking',
  'promptImpactSocialMediaMentalHealth',
  'promptImportantSleepHealthProductivity',
  'promptEthicalIssuesGeneticEngineeringCloning',
  'promptTechnologyPlayModernHealthcare',
  'promptChallengesHealthcareAccessibility',
  'promptExercisePhysicalActivityContributeHealthWell',
  'promptBenefitsDrawbacksAlternativeMedicine',
  'promptImpactCovid19PandemicGlobalHealth',
  'promptDietPlayMaintainingGoodHealth',
  'promptMainHealthHazardsAirWaterPollution',
  'promptImportanceMentalHealthSociety',
  'promptConsequencesOceanPollution',
  'promptCountriesAroundWorldAddressingIssueClimate',
  'promptConceptCarbonFootprintReduced',
  'promptRelationshipPopulationGrowthEnvironmentalSustainability',
  'promptImpactDeforestationEnvironment',
  'promptMajorChallengesImplementingWidespreadRecyclingPrograms',
  'promptRenewableEnergyFightAgainstClimateChange',
  'promptIncorporateMoreSustainablePracticesDailyLives',
  'promptTechnologyLeveragedCombatEnvironmentalChallenges',
  'promptImpactClimateChangeGlobalWildlifePopulations',
  'promptDigitalDownloadsAffectedMusicIndustry',
  'promptCensorshipMusicIndustry',
  'promptImpactArtificialIntelligenceDailyLife',
  'promptSocialMediaInfluencedLives',
  'promptEthicalConsiderationsUsingFacialRecognitionTechnology',
  'promptTechnologyChangedCommunicate',
  'promptDataScienceTechnology',
  'promptFutureCloudComputing',
  'promptImplicationsQuantumComputing',
  'promptInternetThingsChangingWorld',
  'promptImportanceCybersecurityDigitalAge',
  'promptTechnologyPlaySustainableDevelopment',
  'promptTherapyMentalHealthMaintenance',
  'promptPsychologicalImpactsRemoteWork',
  'promptCulturalDifferencesImpactMentalHealthDiagnoses',
  'promptImpactTourismLocalCommunities',
  'promptSustainablePracticesTravelIndustry',
  'promptTechnologyChangedTravel',
  'promptEnvironmentalImpactsAirTravel',
  'promptArtSociety',
  'promptEvolutionPerformanceArt20thCentury',
  'promptDigitalTechnologyInfluenceOnArtWorld',
  'promptImportanceArtEducationSchools',
  'promptRelationshipArtCulture',
  'promptImpactPublicArtInstallationsCommunities',
  'promptChallengesFacedByArtistsDigitalAge',
  'promptArtContributeMentalHealthWellbeing',
  'promptArtUsedFormProtestPoliticalCommentary',
  'promptEffectsArtForgeryArtMarket',
  'promptCommunicationPlaysSuccessRelationship',
  'promptIndividualGrowthInfluencesRelationship',
  'promptImpactSocialMediaPersonalRelationships',
  'promptSignificanceTrustRelationship',
  'promptCulturalDifferencesInfluenceRelationships',
  'promptImportantSelfLoveRelationship',
  'promptCompromiseRelationship',
  'promptEffectiveHandleConflictRelationship',
  'promptImpactLongDistanceRelationship',
  'promptConceptRelationshipsEvolvedYears',
  'promptInnovationBusinessGrowth',
  'promptImpactTechnologyBusinessEfficiency',
  'promptEffectiveLeadershipImpactBusinessSuccess',
  'promptImpactGlobalizationSmallBusinesses',
  'promptSignificanceQuantumPhysicsUnderstandingUniverse',
  'promptSciencePlayDevelopmentNewMaterials',
  'promptPotentialImpactGeneEditingTechnologiesCrispr',
  'promptConceptNaturalSelectionEvolution',
  'promptKeyChallengesSpaceExploration',
  'promptBiotechnologyHealthcare',
  'promptPhenomenonClimateChangeImplications',
  'promptNuclearEnergyWorkAdvantagesDisadvantages',
  'promptKeyDiscoveriesFieldParticlePhysics',
  'promptScienceBehindRenewableEnergyTechnologies',
  'promptSportsPromotingPhysicalMentalHealth',
  'promptBenefitsRisksExtremeSports',
  'promptTechnologyModernSports',
  'promptSocietalImpactsHostingOlympics',
  'promptImportanceSettingPersonalGoalsSelfImprovement',
  'promptTechnologyImpactedSelfImprovement',
  'promptMaintainingPhysicalHealthContributeSelfImprovement',
  'promptMindfulnessSelfImprovement',
  'promptBooksContributeSelfImprovement',
  'promptEmbracingFailureLeadSelfImprovement',
  'promptConstantLearningContributeSelfImprovement',
  'promptDisciplineAchievingSelfImprovement',
  'promptBalanceSelfImprovementSelfAcceptance',
  'promptPersonalValuesInfluenceSelfImprovement',
] as const satisfies readonly (keyof CatalogTexts)[];

/**
 * The members that have to be called with an argument; the rest of `catalogMemberNames` are plain
 * strings. The names appear in that list as well, so this one marks a subset and adds nothing to
 * it. The order differs from the declaration, where `verifyAccountEmailSent` comes first, so do
 * not pair the two lists by index. A new method in the interface has to be entered here by hand.
 */
export const catalogMethodNames = [
  'deleteTemplateQuestion',
  'verifyAccountEmailSent',
  'durationLabel',
] as const;
