// Turns a stored English key (topic name, character key, form option, shared prompt) into the text of the
// catalog's language; any other value, such as a typed name or a private prompt, comes back unchanged.
import type { GalleryLocalizations } from './catalogTypes';

/** The catalog members that are plain texts. */
type TextMember = {
  /**
   * Maps each member to its own name when its type is a string and to never otherwise; indexing
   * the result with the member names then gathers these into a union, from which never drops out.
   * A member holding a function is thus refused in a row, so catalog[member] in tableOf is a
   * string without a cast. localeName is kept out at the indexing step, so no row can name it. A
   * member renamed in the catalog type makes its row fail to compile, while the key beside it is a
   * plain string the compiler checks for neither spelling nor repetition.
   */
  [K in keyof GalleryLocalizations]: GalleryLocalizations[K] extends string ? K : never;
}[Exclude<keyof GalleryLocalizations, 'localeName'>];

// Keys are stored data: they are written out rather than taken from the English texts, so that a change of
// wording never orphans what is already stored.
export const translationRows: readonly (readonly [key: string, member: TextMember])[] = [
  // Topic categories
  ['Art', 'categoryArt'],
  ['Entertainment', 'categoryEntertainment'],
  ['Health', 'categoryHealth'],
  ['Psychology', 'categoryPsychology'],
  ['Science', 'categoryScience'],
  ['Travel', 'categoryTravel'],
  ['Relationships', 'categoryRelationships'],
  ['Education', 'categoryEducation'],
  ['Technology', 'categoryTechnology'],
  ['Self Improvement', 'categorySelfImprovement'],
  ['Environment', 'categoryEnvironment'],
  ['Business', 'categoryBusiness'],
  ['Sports', 'categorySports'],
  // Interact label
  ['interactWithAI', 'interactWithAI'],
  // Historical figures, the first ten built-in characters
  ['cleopatra', 'characterHistoricalFigure1'],
  ['confucius', 'characterHistoricalFigure2'],
  ['leonardoDaVinci', 'characterHistoricalFigure3'],
  ['joanOfArc', 'characterHistoricalFigure4'],
  ['williamShakespeare', 'characterHistoricalFigure5'],
  ['isaacNewton', 'characterHistoricalFigure6'],
  ['marieCurie', 'characterHistoricalFigure7'],
  ['mahatmaGandhi', 'characterHistoricalFigure8'],
  ['albertEinstein', 'characterHistoricalFigure9'],
  ['nelsonMandela', 'characterHistoricalFigure10'],
  // Fictional characters
  ['sherlockHolmes', 'characterSherlockHolmes'],
  ['jamesBond', 'characterJamesBond'],
  ['harryPotter', 'characterHarryPotter'],
  ['dracula', 'characterDracula'],
  ['aliceInWonderland', 'characterAliceInWonderland'],
  ['robinHood', 'characterRobinHood'],
  ['frankenstein', 'characterFrankenstein'],
  ['mobyDick', 'characterMobyDick'],
  ['tarzan', 'characterTarzan'],
  ['kingArthur', 'characterKingArthur'],
  // Custom character
  ['Custom Personality', 'customPersonality'],
  // Routine types ("Hip-Hop" and "Jazz" are music types too, "Gymnastics" a sport too)
  ['Ballet', 'routineTypeBallet'],
  ['Hip-Hop', 'routineTypeHipHop'],
  ['Jazz', 'routineTypeJazz'],
  ['Contemporary', 'routineTypeContemporary'],
  ['Latin', 'routineTypeLatin'],
  ['Ballroom', 'routineTypeBallroom'],
  ['Tap', 'routineTypeTap'],
  ['Folk', 'routineTypeFolk'],
  ['Street Dance', 'routineTypeStreetDance'],
  ['Acrobatics', 'routineTypeAcrobatics'],
  ['Gymnastics', 'routineTypeGymnastics'],
  ['Cheerleading', 'routineTypeCheerleading'],
  ['Aerial Arts', 'routineTypeAerialArts'],
  ['Capoeira', 'routineTypeCapoeira'],
  // Music types
  ['Pop', 'musicTypePop'],
  ['Rock', 'musicTypeRock'],
  ['Classical', 'musicTypeClassical'],
  ['Electronic', 'musicTypeElectronic'],
  ['Country', 'musicTypeCountry'],
  ['World Music', 'musicTypeWorldMusic'],
  // Age groups
  ['Children', 'ageGroupChildren'],
  ['Teens', 'ageGroupTeens'],
  ['Young Adults', 'ageGroupYoungAdults'],
  ['Adults', 'ageGroupAdults'],
  ['Seniors', 'ageGroupSeniors'],
  // Skill levels, also the player levels of the training plan
  ['Beginner', 'skillLevelBeginner'],
  ['Intermediate', 'skillLevelIntermediate'],
  ['Advanced', 'skillLevelAdvanced'],
  ['Professional', 'skillLevelProfessional'],
  // Complexities
  ['Simple', 'complexitySimple'],
  ['Moderate', 'complexityModerate'],
  ['Complex', 'complexityComplex'],
  // Sports
  ['Soccer', 'sportSoccer'],
  ['Basketball', 'sportBasketball'],
  ['Baseball', 'sportBaseball'],
  ['Football', 'sportFootball'],
  ['Tennis', 'sportTennis'],
  ['Golf', 'sportGolf'],
  ['Cricket', 'sportCricket'],
  ['Volleyball', 'sportVolleyball'],
  ['Rugby', 'sportRugby'],
  ['Boxing', 'sportBoxing'],
  ['Hockey', 'sportHockey'],
  ['Badminton', 'sportBadminton'],
  ['Table Tennis', 'sportTableTennis'],
  ['Wrestling', 'sportWrestling'],
  ['Track and Field', 'sportTrackAndField'],
  ['Swimming', 'sportSwimming'],
  // Training frequencies
  ['Daily', 'frequencyDaily'],
  ['Weekly', 'frequencyWeekly'],
  ['Bi-weekly', 'frequencyBiWeekly'],
  ['Monthly', 'frequencyMonthly'],
  // Shared prompts of the library, by topic
  ['Discuss the role of art in society.', 'promptArtSociety'],
  [
    'Discuss the evolution of performance art in the 20th century.',
    'promptEvolutionPerformanceArt20thCentury',
  ],
  ['How has digital technology influenced the art world?', 'promptDigitalTechnologyInfluenceOnArtWorld'],
  ['What is the importance of art education in schools?', 'promptImportanceArtEducationSchools'],
  ['Discuss the relationship between art and culture.', 'promptRelationshipArtCulture'],
  [
    'What is the impact of public art installations in communities?',
    'promptImpactPublicArtInstallationsCommunities',
  ],
  ['Discuss the challenges faced by artists in the digital age.', 'promptChallengesFacedByArtistsDigitalAge'],
  [
    'Explain how art can contribute to mental health and wellbeing.',
    'promptArtContributeMentalHealthWellbeing',
  ],
  [
    'How can art be used as a form of protest or political commentary?',
    'promptArtUsedFormProtestPoliticalCommentary',
  ],
  ['What are the effects of art forgery on the art market?', 'promptEffectsArtForgeryArtMarket'],
  ['Discuss the role of innovation in business growth.', 'promptInnovationBusinessGrowth'],
  ['Discuss the impact of technology on business efficiency.', 'promptImpactTechnologyBusinessEfficiency'],
  [
    "How does effective leadership impact a business's success?",
    'promptEffectiveLeadershipImpactBusinessSuccess',
  ],
  ['Discuss the impact of globalization on small businesses.', 'promptImpactGlobalizationSmallBusinesses'],
  ['What are the key factors in managing a successful startup?', 'promptKeyFactorsManagingSuccessfulStartup'],
  [
    "How important is customer service in today's business world?",
    'promptImportantCustomerServiceTodayBusinessWorld',
  ],
  [
    'Discuss the advantages and disadvantages of remote work for companies.',
    'promptAdvantagesDisadvantagesRemoteWorkCompanies',
  ],
  [
    "What are the impacts of corporate social responsibility on a company's brand?",
    'promptImpactsCorporateSocialResponsibilityCompanyBrand',
  ],
  [
    'Discuss the challenges faced by businesses in maintaining ethical standards.',
    'promptChallengesFacedBusinessesMaintainingEthicalStandards',
  ],
  [
    'How does market competition influence business strategies?',
    'promptMarketCompetitionInfluenceBusinessStrategies',
  ],
  ['Discuss the role of technology in modern education.', 'promptTechnologyModernEducation'],
  [
    "What are the impacts of remote learning on students' mental health?",
    'promptImpactsRemoteLearningStudentsMentalHealth',
  ],
  [
    'What is the impact of early childhood education on future academic success?',
    'promptImpactEarlyChildhoodEducationFutureAcademic',
  ],
  [
    'Discuss the pros and cons of standardized testing in schools.',
    'promptProsConsStandardizedTestingSchools',
  ],
  ['What are the key elements of effective curriculum design?', 'promptKeyElementsEffectiveCurriculumDesign'],
  [
    'How does the education system need to evolve to better prepare students for the future workforce?',
    'promptEducationSystemNeedEvolveBetterPrepare',
  ],
  [
    'Discuss the impact of teacher-student relationships on learning outcomes.',
    'promptImpactTeacherStudentRelationshipsLearningOutcomes',
  ],
  [
    'What are the challenges and benefits of bilingual education?',
    'promptChallengesBenefitsBilingualEducation',
  ],
  [
    'How does socioeconomic status impact access to quality education?',
    'promptSocioeconomicStatusImpactAccessQualityEducation',
  ],
  ['Discuss the role of creativity in the learning process.', 'promptCreativityLearningProcess'],
  [
    'Discuss the impact of streaming services on the film industry.',
    'promptImpactStreamingServicesFilmIndustry',
  ],
  [
    'Discuss the evolution of special effects in the film industry.',
    'promptEvolutionSpecialEffectsFilmIndustry',
  ],
  ['How has social media influenced celebrity culture?', 'promptSocialMediaInfluencedCelebrityCulture'],
  ['What is the role of criticism in the music industry?', 'promptCriticismMusicIndustry'],
  ['Discuss the influence of virtual reality on gaming.', 'promptInfluenceVirtualRealityGaming'],
  [
    'How has the internet changed the distribution of independent films?',
    'promptInternetChangedDistributionIndependentFilms',
  ],
  [
    'What are the effects of product placement in movies and TV shows?',
    'promptEffectsProductPlacementMoviesTvShows',
  ],
  ['Discuss the impact of reality TV on popular culture.', 'promptImpactRealityTvPopularCulture'],
  ['What is the role of censorship in the music industry?', 'promptCensorshipMusicIndustry'],
  ['How have digital downloads affected the music industry?', 'promptDigitalDownloadsAffectedMusicIndustry'],
  [
    'Discuss the impact of climate change on global wildlife populations.',
    'promptImpactClimateChangeGlobalWildlifePopulations',
  ],
  [
    'How can technology be leveraged to combat environmental challenges?',
    'promptTechnologyLeveragedCombatEnvironmentalChallenges',
  ],
  [
    'How can we incorporate more sustainable practices in our daily lives?',
    'promptIncorporateMoreSustainablePracticesDailyLives',
  ],
  [
    'Discuss the role of renewable energy in the fight against climate change.',
    'promptRenewableEnergyFightAgainstClimateChange',
  ],
  [
    'What are the major challenges in implementing widespread recycling programs?',
    'promptMajorChallengesImplementingWidespreadRecyclingPrograms',
  ],
  ['Discuss the impact of deforestation on our environment.', 'promptImpactDeforestationEnvironment'],
  [
    'What is the relationship between population growth and environmental sustainability?',
    'promptRelationshipPopulationGrowthEnvironmentalSustainability',
  ],
  [
    'Explain the concept of carbon footprint and how it can be reduced.',
    'promptConceptCarbonFootprintReduced',
  ],
  [
    'How are countries around the world addressing the issue of climate change?',
    'promptCountriesAroundWorldAddressingIssueClimate',
  ],
  ['Discuss the consequences of ocean pollution.', 'promptConsequencesOceanPollution'],
  ['Discuss the importance of mental health in society.', 'promptImportanceMentalHealthSociety'],
  [
    'What are the main health hazards of air and water pollution?',
    'promptMainHealthHazardsAirWaterPollution',
  ],
  ['What role does diet play in maintaining good health?', 'promptDietPlayMaintainingGoodHealth'],
  [
    'Discuss the impact of the Covid-19 pandemic on global health systems.',
    'promptImpactCovid19PandemicGlobalHealth',
  ],
  [
    'What are the benefits and drawbacks of alternative medicine?',
    'promptBenefitsDrawbacksAlternativeMedicine',
  ],
  [
    'How do exercise and physical activity contribute to health and well-being?',
    'promptExercisePhysicalActivityContributeHealthWell',
  ],
  ['Discuss the challenges in healthcare accessibility.', 'promptChallengesHealthcareAccessibility'],
  ['What role does technology play in modern healthcare?', 'promptTechnologyPlayModernHealthcare'],
  [
    'Discuss the ethical issues in genetic engineering and cloning.',
    'promptEthicalIssuesGeneticEngineeringCloning',
  ],
  ['How important is sleep for health and productivity?', 'promptImportantSleepHealthProductivity'],
  ['Discuss the impact of social media on mental health.', 'promptImpactSocialMediaMentalHealth'],
  [
    'How has the understanding of cognitive biases influenced decision making?',
    'promptUnderstandingCognitiveBiasesInfluencedDecisionMaking',
  ],
  ['Discuss the role of therapy in mental health maintenance.', 'promptTherapyMentalHealthMaintenance'],
  ['What are the psychological impacts of remote work?', 'promptPsychologicalImpactsRemoteWork'],
  [
    'How do cultural differences impact mental health diagnoses?',
    'promptCulturalDifferencesImpactMentalHealthDiagnoses',
  ],
  [
    'Discuss how communication plays a role in the success of a relationship.',
    'promptCommunicationPlaysSuccessRelationship',
  ],
  [
    'Discuss how individual growth influences a relationship.',
    'promptIndividualGrowthInfluencesRelationship',
  ],
  [
    'What impact has social media had on personal relationships?',
    'promptImpactSocialMediaPersonalRelationships',
  ],
  ['Discuss the significance of trust in a relationship.', 'promptSignificanceTrustRelationship'],
  ['How do cultural differences influence relationships?', 'promptCulturalDifferencesInfluenceRelationships'],
  ['How important is self-love in a relationship?', 'promptImportantSelfLoveRelationship'],
  ['Discuss the role of compromise in a relationship.', 'promptCompromiseRelationship'],
  [
    'What are some effective ways to handle conflict in a relationship?',
    'promptEffectiveHandleConflictRelationship',
  ],
  ['Discuss the impact of long-distance in a relationship.', 'promptImpactLongDistanceRelationship'],
  ['How has the concept of relationships evolved over the years?', 'promptConceptRelationshipsEvolvedYears'],
  [
    'Discuss the significance of quantum physics in our understanding of the universe.',
    'promptSignificanceQuantumPhysicsUnderstandingUniverse',
  ],
  [
    'What role does science play in the development of new materials?',
    'promptSciencePlayDevelopmentNewMaterials',
  ],
  [
    'What is the potential impact of gene editing technologies like CRISPR?',
    'promptPotentialImpactGeneEditingTechnologiesCrispr',
  ],
  [
    'Explain the concept of natural selection and its role in evolution.',
    'promptConceptNaturalSelectionEvolution',
  ],
  ['What are the key challenges in space exploration?', 'promptKeyChallengesSpaceExploration'],
  ['Discuss the role of biotechnology in healthcare.', 'promptBiotechnologyHealthcare'],
  [
    'Explain the phenomenon of climate change and its implications.',
    'promptPhenomenonClimateChangeImplications',
  ],
  [
    'How does nuclear energy work and what are its advantages and disadvantages?',
    'promptNuclearEnergyWorkAdvantagesDisadvantages',
  ],
  [
    'What are the key discoveries in the field of particle physics?',
    'promptKeyDiscoveriesFieldParticlePhysics',
  ],
  [
    'Discuss the science behind renewable energy technologies.',
    'promptScienceBehindRenewableEnergyTechnologies',
  ],
  [
    'Discuss the importance of setting personal goals for self-improvement.',
    'promptImportanceSettingPersonalGoalsSelfImprovement',
  ],
  ['How has technology impacted self-improvement?', 'promptTechnologyImpactedSelfImprovement'],
  [
    'How does maintaining physical health contribute to self-improvement?',
    'promptMaintainingPhysicalHealthContributeSelfImprovement',
  ],
  ['Discuss the role of mindfulness in self-improvement.', 'promptMindfulnessSelfImprovement'],
  ['How do books contribute to self-improvement?', 'promptBooksContributeSelfImprovement'],
  [
    'Discuss how embracing failure can lead to self-improvement.',
    'promptEmbracingFailureLeadSelfImprovement',
  ],
  [
    'How does constant learning contribute to self-improvement?',
    'promptConstantLearningContributeSelfImprovement',
  ],
  [
    'Discuss the role of discipline in achieving self-improvement.',
    'promptDisciplineAchievingSelfImprovement',
  ],
  ['How can one balance self-improvement and self-acceptance?', 'promptBalanceSelfImprovementSelfAcceptance'],
  ['Discuss how personal values influence self-improvement.', 'promptPersonalValuesInfluenceSelfImprovement'],
  [
    'Discuss the role of sports in promoting physical and mental health.',
    'promptSportsPromotingPhysicalMentalHealth',
  ],
  ['What are the benefits and risks of extreme sports?', 'promptBenefitsRisksExtremeSports'],
  ['Discuss the role of technology in modern sports.', 'promptTechnologyModernSports'],
  ['What are the societal impacts of hosting the Olympics?', 'promptSocietalImpactsHostingOlympics'],
  [
    'Discuss the impact of artificial intelligence on daily life.',
    'promptImpactArtificialIntelligenceDailyLife',
  ],
  ['How has social media influenced our lives?', 'promptSocialMediaInfluencedLives'],
  [
    'What are the ethical considerations of using facial recognition technology?',
    'promptEthicalConsiderationsUsingFacialRecognitionTechnology',
  ],
  ['How has technology changed the way we communicate?', 'promptTechnologyChangedCommunicate'],
  ['Describe the role of data science in technology.', 'promptDataScienceTechnology'],
  ['Discuss the future of cloud computing.', 'promptFutureCloudComputing'],
  ['What are the implications of quantum computing?', 'promptImplicationsQuantumComputing'],
  ['How is Internet of Things changing the world?', 'promptInternetThingsChangingWorld'],
  ['Discuss the importance of cybersecurity in the digital age.', 'promptImportanceCybersecurityDigitalAge'],
  [
    'What role does technology play in sustainable development?',
    'promptTechnologyPlaySustainableDevelopment',
  ],
  ['Discuss the impact of tourism on local communities.', 'promptImpactTourismLocalCommunities'],
  [
    'What is the role of sustainable practices in the travel industry?',
    'promptSustainablePracticesTravelIndustry',
  ],
  ['How has technology changed the way we travel?', 'promptTechnologyChangedTravel'],
  ['What are the environmental impacts of air travel?', 'promptEnvironmentalImpactsAirTravel'],
  ['Discuss the role of travel in personal development.', 'promptTravelPersonalDevelopment'],
  [
    'How do travel experiences influence cultural understanding?',
    'promptTravelExperiencesInfluenceCulturalUnderstanding',
  ],
  ['What are the benefits and drawbacks of solo travel?', 'promptBenefitsDrawbacksSoloTravel'],
  ['Discuss the impact of COVID-19 on the travel industry.', 'promptImpactCovid19TravelIndustry'],
  [
    'How important is learning a new language when traveling abroad?',
    'promptImportantLearningNewLanguageTravelingAbroad',
  ],
  ['Discuss the pros and cons of package holidays.', 'promptProsConsPackageHolidays'],
];

/**
 * Lookup tables built so far, shared by all calls of translateKey and filed under the catalog
 * object itself, not under its language. A change of language therefore needs no reset: the new
 * catalog is a different object and gets its own table, while the old one's table stays valid. Two
 * separate catalog objects of one language would get a table each. The weak keys let a table be
 * collected together with its catalog once nothing else refers to that catalog; englishCatalog is
 * held by its module, so its table, once built, lasts for the run.
 */
const tables = new WeakMap<GalleryLocalizations, ReadonlyMap<string, string>>();

/**
 * Gives the key-to-text table of one catalog, building it on the first request and reusing it
 * afterwards. The first translateKey call for a catalog thus reads the member of every row, 206 in
 * all, and later calls cost two lookups: one for the table and one for the key. The work is
 * synchronous from the check to the store, so two callers can't build the same table side by side.
 * The read-only return type keeps callers from adding entries to a table that later lookups share.
 */
function tableOf(catalog: GalleryLocalizations): ReadonlyMap<string, string> {
  // The lookup goes by object identity, so passing the same catalog object again is what makes the
  // cache pay off; a copy with equal texts would miss and be built anew. Texts are taken over when
  // the table is built and not compared again here, so a catalog must not have its texts changed
  // after its first use: the table would go on answering with the old ones. To show other texts,
  // pass another catalog object, as the tests do when they ask for "Travel" in French, Chinese and
  // English in turn.
  let table = tables.get(catalog);
  // True just for a catalog that has no table yet. Testing for falsiness is enough, since a Map is
  // an object and counts as true even when it is empty, so a stored table can't be mistaken for a
  // missing one and rebuilt on each call.
  if (!table) {
    // Each row's member name is replaced by that member's text: with the Chinese catalog,
    // ['Travel', 'categoryTravel'] becomes the entry 'Travel' to '旅行'. Keys must be distinct,
    // because a later row with the same key would overwrite the earlier one without an error; this
    // is why "Jazz" has a single row, under the routine types, and one text for both of its uses.
    // Equal texts do no harm: "Soccer" and "Football" both give '足球' there. A Map has no inherited
    // entries, so a value such as "constructor" finds nothing, where a plain object would answer
    // with a function.
    table = new Map(translationRows.map(([key, member]) => [key, catalog[member]]));
    // Stored after the whole table has been built, so an error thrown while reading the catalog
    // leaves no partial table behind and the next call starts over. Without this line the results
    // would be the same, but each translated key would rebuild all 206 entries, which adds up
    // where a list translates one key per item.
    tables.set(catalog, table);
  }
  // This is the cached Map itself and not a copy. Its read-only type exists for the compiler
  // alone, so a cast that wrote to it would change the answers of all later lookups in this
  // catalog.
  return table;
}

/** The catalog text stored under `key` (compared exactly), or `key` itself when no row holds it. */
export function translateKey(catalog: GalleryLocalizations, key: string): string {
  // With the Mexican Spanish catalog "Art" finds its row and gives "Arte", while "art" and "Art "
  // find none, so get returns undefined and the value itself comes back; an empty string passes
  // through the same way. Falling back with ?? and not || means that a text which is empty in the
  // catalog would be returned as it is, not replaced by the key. The result doesn't tell a hit
  // from a miss: "Beginner" stays "Beginner" in German although it has a row. Pass the stored key,
  // not a shown text: "sherlockHolmes" has a row, "Sherlock Holmes" has none and would stay
  // English in each language.
  return tableOf(catalog).get(key) ?? key;
}
