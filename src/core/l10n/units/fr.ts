// French texts. Variants override some general texts.
import type { CatalogTexts, GeneralTexts } from '../catalogTypes';
import { defineUnit } from '../unit';
import appTexts from './app/fr';

/**
 * This object goes to defineUnit as it stands, with no English texts spread beneath it, so a key
 * removed here has no English value to fall back on in this module. The satisfies check at the end
 * compares the keys and value types with CatalogTexts at compile time while keeping the inferred
 * type of each entry. Most entries are plain strings, but those that embed a runtime value are
 * functions and have to be called to yield text. The space before a question mark or colon is part
 * of the string, and double quotes mark texts that contain an apostrophe.
 */
const texts = {
  // Sign-in, sign-out, settings and the cancel button: translated in every language
  signInLabel: 'Se connecter',
  signOutLabel: 'Se déconnecter',
  settingsPageTitle: 'Paramètres',
  systemChoiceLabel: 'Système',
  privacyLinkLabel: 'Confidentialité',
  feedbackLinkLabel: 'Envoyer des commentaires',
  slowMotionLabel: 'Ralenti',
  themeLabel: 'Thème',
  lightThemeLabel: 'Clair',
  darkThemeLabel: 'Sombre',
  localeLabel: 'Paramètres régionaux',
  textScaleLabel: "Mise à l'échelle du texte",
  textScaleSmallLabel: 'Petite',
  textScaleNormalLabel: 'Normale',
  textScaleLargeLabel: 'Grande',
  textScaleHugeLabel: 'Très grande',
  cancel: 'Annuler',
  cancelUpper: 'ANNULER',
  // Shared words and the generic error sentence
  confirm: 'Confirmer',
  unexpectedError:
    'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.',
  // Sign-in page and account flows
  emailLabel: 'Email',
  passwordLabel: 'Mot de passe',
  register: "S'inscrire",
  forgotPassword: 'Mot de passe oublié ?',
  noAccountQuestion: "Vous n'avez pas de compte ?",
  haveAccountQuestion: 'Vous avez un compte ?',
  registerNow: 'Inscrivez-vous maintenant',
  clickToLogin: 'Cliquez pour vous connecter',
  emailNotVerifiedTitle: 'Email non vérifié',
  resendEmail: "Renvoyer l'email",
  requiredField: 'Champ requis',
  errorResettingPassword: 'Erreur lors de la réinitialisation',
  passwordResetEmailSent: "L'email de réinitialisation du mot de passe a été envoyé",
  // The address comes last in the sentence, so a plain append is enough, and the space that
  // separates it from the wording is the one at the end of the literal. Dropping that space would
  // glue the address to "à". The argument is inserted exactly as passed, without trimming or a
  // format check, and an empty string yields a sentence that simply stops after "envoyé à ". Since
  // this entry is a function, the text is built anew on each call, and a caller that treats it
  // like the neighbouring string entries would be handling a function instead of a message.
  verifyAccountEmailSent: (email: string) =>
    'Veuillez vérifier votre compte. Un email a été envoyé à ' + email,
  enterYourEmail: 'Entrez votre email',
  termsOfService: "Conditions d'utilisation",
  accountDeletionRequest: 'Demande de suppression de compte',
  deleteAccount: 'Supprimer le compte',
  accountDeletionWarning:
    'Si vous poursuivez cette opération, votre compte et toutes les données associées seront définitivement supprimés après une période de refroidissement de 3 à 30 jours.',
  deletionReasonOptional: 'Motif (facultatif)',
  cancelDeletionRequestLabel: 'Annuler la demande de suppression',
  submitDeletionRequestLabel: 'Soumettre la demande de suppression',
  // Main shell, home screen and topic categories
  trainingPlanTitle: "Plan d'entraînement",
  historyTitle: 'Histoire',
  topicsTitle: 'Sujets',
  askMeAnything: 'Posez-moi une question',
  categorySports: 'Sports',
  categoryBusiness: 'Affaires',
  categoryEnvironment: 'Environnement',
  categorySelfImprovement: 'Amélioration personnelle',
  categoryTechnology: 'Technologie',
  categoryEducation: 'Éducation',
  categoryRelationships: 'Relations',
  categoryTravel: 'Voyage',
  categoryScience: 'Science',
  categoryPsychology: 'Psychologie',
  categoryHealth: 'Santé',
  categoryEntertainment: 'Divertissement',
  categoryArt: 'Art',
  routineTab: 'Routine :',
  interactTab: 'Interagir',
  // Chat, characters and prompt library
  addPrivatePromptTitle: 'Ajouter une consigne privée',
  addPublicPromptTitle: 'Ajouter une consigne publique',
  confirmDeleteTitle: 'Confirmer la suppression',
  deletePromptQuestion: 'Êtes-vous sûr de vouloir supprimer cette consigne ?',
  interactWithAI: "Interagir avec l'IA",
  send: 'Envoyer',
  submit: 'Soumettre',
  customPersonalityHint: 'Saisissez votre personnalité personnalisée',
  customPersonality: 'Personnalité personnalisée',
  messageHint: 'Message',
  aiChatTitle: 'Chat IA',
  startNewChat: 'Démarrer un nouveau chat',
  proceedToChat: 'Passer au chat',
  personalityDisclaimer:
    "Veuillez noter que toutes les personnalités, y compris celles basées sur des figures réelles et fictives, sont simulées par l'IA. Elles ne reflètent pas les pensées, les opinions ou les comportements des individus réels.",
  selectPersonalityTitle: 'Sélectionnez une personnalité',
  selectPersonalityHint: 'Sélectionnez une personnalité avec laquelle interagir',
  publicPromptsSharedNote: 'Les invites publiques sont partagées avec tout le monde',
  visibilityPublic: 'Public',
  visibilityPrivate: 'Privé',
  // Role-play character names
  characterKingArthur: 'Roi Arthur',
  characterTarzan: 'Tarzan',
  characterMobyDick: 'Moby Dick',
  characterFrankenstein: 'Frankenstein',
  characterRobinHood: 'Robin des Bois',
  characterAliceInWonderland: 'Alice au pays des merveilles',
  characterDracula: 'Dracula',
  characterHarryPotter: 'Harry Potter',
  characterJamesBond: 'James Bond',
  characterSherlockHolmes: 'Sherlock Holmes',
  characterHistoricalFigure1: 'Cleopatra',
  characterHistoricalFigure2: 'Confucius',
  characterHistoricalFigure3: 'Leonardo da Vinci',
  characterHistoricalFigure4: 'Joan of Arc',
  characterHistoricalFigure5: 'William Shakespeare',
  characterHistoricalFigure6: 'Isaac Newton',
  characterHistoricalFigure7: 'Marie Curie',
  characterHistoricalFigure8: 'Mahatma Gandhi',
  characterHistoricalFigure9: 'Albert Einstein',
  characterHistoricalFigure10: 'Nelson Mandela',
  // Saved routines, plans and templates
  saveTemplate: 'Enregistrer le modèle',
  routineLabel: 'Routine:',
  selectTemplateToLoad: 'Sélectionnez un modèle à charger :',
  outfitLabel: 'Tenue :',
  sectionsLabel: 'Sections :',
  saveAsTemplateQuestion: 'Voulez-vous enregistrer ceci comme un modèle ?',
  templateNameLabel: 'Nom du modèle',
  loadTemplate: 'Charger le modèle',
  nameLabel: 'Nom',
  save: 'Enregistrer',
  // The name sits in the middle of the question, so the text is split into a part before it and a
  // part after it, each carrying its own space. With templateName 'Salsa' the result is "Êtes-vous
  // sûr de vouloir supprimer Salsa ?". The name is placed without quotation marks and unchanged,
  // so an empty one leaves two spaces in a row before the question mark. Keep the leading space in
  // ' ?' when editing, because it gives the same spacing as the fixed questions in this object,
  // such as deletePromptQuestion, which takes no argument.
  deleteTemplateQuestion: (templateName: string) =>
    'Êtes-vous sûr de vouloir supprimer ' + templateName + ' ?',
  confirmDeletionTitle: 'Confirmer la suppression',
  loadSavedRoutine: 'Charger une routine enregistrée',
  selectRoutineToLoad: 'Sélectionnez une routine à charger :',
  routineDetailsTitle: 'Détails de la routine',
  routineDetailsCopied: 'Détails de la routine copiés dans le presse-papiers',
  trainingPlanDetailsCopied: "Détails du plan d'entraînement copiés dans le presse-papiers",
  sectionsHeader: 'Sections',
  loadSavedPlan: 'Charger le plan enregistré',
  selectPlanToLoad: 'Sélectionnez un plan à charger :',
  // The duration arrives as a finished string, so any number formatting and any unit have to be in
  // it already: '45 min' gives "Durée : 45 min", while '45' gives "Durée : 45" with no hint of
  // minutes. That differs from routineDurationMinutes, whose label names the unit itself. A caller
  // that holds a number must turn it into a string first, because the parameter type does not
  // accept a number. An empty string leaves just the label and its trailing space.
  durationLabel: (duration: string) => 'Durée : ' + duration,
  // Routine and training-plan forms
  musicTypePop: 'Pop',
  routineTypeAerialArts: 'Arts aériens',
  routineTypeCheerleading: 'Cheerleading',
  routineTypeGymnastics: 'Gymnastique',
  routineTypeAcrobatics: 'Acrobatie',
  routineTypeStreetDance: 'Danse de rue',
  routineTypeFolk: 'Folk',
  routineTypeTap: 'Claquettes',
  routineTypeBallroom: 'Danse de salon',
  routineTypeLatin: 'Latin',
  routineTypeContemporary: 'Contemporain',
  routineTypeJazz: 'Jazz',
  routineTypeHipHop: 'Hip-Hop',
  routineTypeBallet: 'Ballet',
  numberOfPerformers: 'Nombre de performers',
  routineComplexity: 'Complexité de la routine',
  performerSkillLevel: 'Niveau de compétence du performer',
  performerAgeGroup: "Groupe d'âge du performer",
  routineDurationMinutes: 'Durée de la routine (minutes)',
  musicBpm: 'BPM de la musique',
  musicArtist: 'Artiste de la musique',
  musicTitle: 'Titre de la musique',
  musicType: 'Type de musique',
  routineType: 'Type de routine',
  generateChoreography: 'Générer une chorégraphie',
  ageGroupTeens: 'Adolescents',
  ageGroupYoungAdults: 'Jeunes adultes',
  ageGroupAdults: 'Adultes',
  ageGroupSeniors: 'Aînés',
  skillLevelBeginner: 'Débutant',
  skillLevelIntermediate: 'Intermédiaire',
  skillLevelAdvanced: 'Avancé',
  skillLevelProfessional: 'Professionnel',
  complexitySimple: 'Simple',
  complexityModerate: 'Modéré',
  complexityComplex: 'Complexe',
  sportType: 'Type de sport',
  playerLevel: 'Niveau du joueur',
  trainingFrequency: "Fréquence d'entraînement",
  trainingDurationMinutes: "Durée de l'entraînement (minutes)",
  numberOfPlayers: 'Nombre de joueurs',
  generateTrainingPlanLabel: "Générer un plan d'entraînement",
  frequencyDaily: 'Quotidien',
  frequencyWeekly: 'Hebdomadaire',
  frequencyBiWeekly: 'Bi-hebdomadaire',
  frequencyMonthly: 'Mensuel',
  ageGroupChildren: 'Enfants',
  musicTypeWorldMusic: 'Musique du monde',
  musicTypeCountry: 'Country',
  musicTypeElectronic: 'Électronique',
  musicTypeClassical: 'Classique',
  musicTypeRock: 'Rock',
  routineTypeCapoeira: 'Capoeira',
  // Sport names
  sportSoccer: 'Football',
  sportBasketball: 'Basketball',
  sportBaseball: 'Baseball',
  sportFootball: 'Football américain',
  sportTennis: 'Tennis',
  sportGolf: 'Golf',
  sportCricket: 'Cricket',
  sportVolleyball: 'Volleyball',
  sportRugby: 'Rugby',
  sportBoxing: 'Boxe',
  sportHockey: 'Hockey',
  sportBadminton: 'Badminton',
  sportTableTennis: 'Tennis de table',
  sportWrestling: 'Lutte',
  sportTrackAndField: 'Athlétisme',
  sportSwimming: 'Natation',
  // Suggested prompts
  promptKeyFactorsManagingSuccessfulStartup: 'Quels sont les facteurs clés pour gérer une startup réussie ?',
  promptImportantCustomerServiceTodayBusinessWorld:
    "Quelle est l'importance du service client dans le monde des affaires d'aujourd'hui ?",
  promptAdvantagesDisadvantagesRemoteWorkCompanies:
    'Discutez des avantages et des inconvénients du travail à distance pour les entreprises.',
  promptTravelPersonalDevelopment: 'Discutez du rôle des voyages dans le développement personnel.',
  promptTravelExperiencesInfluenceCulturalUnderstanding:
    'Comment les expériences de voyage influencent-elles la compréhension culturelle ?',
  promptBenefitsDrawbacksSoloTravel: 'Quels sont les avantages et les inconvénients des voyages en solo ?',
  promptImpactCovid19TravelIndustry: "Discutez de l'impact de la COVID-19 sur l'industrie du voyage.",
  promptImportantLearningNewLanguageTravelingAbroad:
    "Quelle est l'importance de l'apprentissage d'une nouvelle langue lors des voyages à l'étranger ?",
  promptProsConsPackageHolidays: 'Discutez des avantages et des inconvénients des voyages organisés.',
  promptImpactsCorporateSocialResponsibilityCompanyBrand:
    "Quels sont les impacts de la responsabilité sociale des entreprises sur la marque d'une entreprise ?",
  promptChallengesFacedBusinessesMaintainingEthicalStandards:
    'Discutez des défis auxquels les entreprises sont confrontées pour maintenir des normes éthiques.',
  promptMarketCompetitionInfluenceBusinessStrategies:
    'Comment la concurrence sur le marché influence-t-elle les stratégies commerciales ?',
  promptTechnologyModernEducation: "Discutez du rôle de la technologie dans l'éducation moderne.",
  promptImpactsRemoteLearningStudentsMentalHealth:
    "Quels sont les impacts de l'apprentissage à distance sur la santé mentale des étudiants ?",
  promptImpactEarlyChildhoodEducationFutureAcademic:
    "Quel est l'impact de l'éducation de la petite enfance sur la réussite scolaire future ?",
  promptProsConsStandardizedTestingSchools:
    'Discutez des avantages et des inconvénients des tests standardisés dans les écoles.',
  promptKeyElementsEffectiveCurriculumDesign:
    "Quels sont les éléments clés d'une conception de programme efficace ?",
  promptEducationSystemNeedEvolveBetterPrepare:
    "Comment le système éducatif doit-il évoluer pour mieux préparer les étudiants à la main-d'œuvre future ?",
  promptImpactTeacherStudentRelationshipsLearningOutcomes:
    "Discutez de l'impact des relations enseignant-étudiant sur les résultats d'apprentissage.",
  promptChallengesBenefitsBilingualEducation:
    "Quels sont les défis et les avantages de l'éducation bilingue ?",
  promptSocioeconomicStatusImpactAccessQualityEducation:
    "Comment le statut socio-économique impacte-t-il l'accès à une éducation de qualité ?",
  promptCreativityLearningProcess: "Discutez du rôle de la créativité dans le processus d'apprentissage.",
  promptImpactStreamingServicesFilmIndustry:
    "Discutez de l'impact des services de streaming sur l'industrie cinématographique.",
  promptEvolutionSpecialEffectsFilmIndustry:
    "Discutez de l'évolution des effets spéciaux dans l'industrie du cinéma.",
  promptSocialMediaInfluencedCelebrityCulture:
    'Comment les médias sociaux ont-ils influencé la culture des célébrités ?',
  promptCriticismMusicIndustry: "Quel est le rôle de la critique dans l'industrie musicale ?",
  promptInfluenceVirtualRealityGaming: "Discutez de l'influence de la réalité virtuelle sur les jeux vidéo.",
  promptInternetChangedDistributionIndependentFilms:
    'Comment Internet a-t-il changé la distribution des films indépendants ?',
  promptEffectsProductPlacementMoviesTvShows:
    'Quels sont les effets du placement de produits dans les films et les émissions de télévision ?',
  promptImpactRealityTvPopularCulture: "Discutez de l'impact de la télé-réalité sur la culture populaire.",
  promptUnderstandingCognitiveBiasesInfluencedDecisionMaking:
    'Comment la compréhension des biais cognitifs a-t-elle influencé la prise de décision ?',
  promptImpactSocialMediaMentalHealth: "Discutez de l'impact des médias sociaux sur la santé mentale.",
  promptImportantSleepHealthProductivity:
    "Quelle est l'importance du sommeil pour la santé et la productivité ?",
  promptEthicalIssuesGeneticEngineeringCloning:
    'Discutez des problèmes éthiques liés au génie génétique et au clonage.',
  promptTechnologyPlayModernHealthcare: 'Quel rôle joue la technologie dans les soins de santé modernes ?',
  promptChallengesHealthcareAccessibility: "Discutez des défis de l'accessibilité des soins de santé.",
  promptExercisePhysicalActivityContributeHealthWell:
    "Comment l'exercice physique et l'activité physique contribuent-ils à la santé et au bien-être ?",
  promptBenefitsDrawbacksAlternativeMedicine:
    'Quels sont les avantages et les inconvénients de la médecine alternative ?',
  promptImpactCovid19PandemicGlobalHealth:
    "Discutez de l'impact de la pandémie de Covid-19 sur les systèmes de santé mondiaux.",
  promptDietPlayMaintainingGoodHealth: "Quel rôle joue l'alimentation dans le maintien d'une bonne santé ?",
  promptMainHealthHazardsAirWaterPollution:
    "Quels sont les principaux dangers pour la santé liés à la pollution de l'air et de l'eau ?",
  promptImportanceMentalHealthSociety: "Discutez de l'importance de la santé mentale dans la société.",
  promptConsequencesOceanPollution: 'Discutez des conséquences de la pollution des océans.',
  promptCountriesAroundWorldAddressingIssueClimate:
    'Comment les pays du monde entier abordent-ils la question du changement climatique ?',
  promptConceptCarbonFootprintReduced:
    "Expliquez le concept d'empreinte carbone et comment elle peut être réduite.",
  promptRelationshipPopulationGrowthEnvironmentalSustainability:
    "Quelle est la relation entre la croissance démographique et la durabilité de l'environnement ?",
  promptImpactDeforestationEnvironment: "Discutez de l'impact de la déforestation sur notre environnement.",
  promptMajorChallengesImplementingWidespreadRecyclingPrograms:
    'Quels sont les principaux défis dans la mise en œuvre de programmes de recyclage généralisés ?',
  promptRenewableEnergyFightAgainstClimateChange:
    'Discutez du rôle des énergies renouvelables dans la lutte contre le changement climatique.',
  promptIncorporateMoreSustainablePracticesDailyLives:
    'Comment pouvons-nous incorporer davantage de pratiques durables dans notre vie quotidienne ?',
  promptTechnologyLeveragedCombatEnvironmentalChallenges:
    'Comment la technologie peut-elle être utilisée pour relever les défis environnementaux ?',
  promptImpactClimateChangeGlobalWildlifePopulations:
    "Discutez de l'impact du changement climatique sur les populations mondiales de la faune.",
  promptDigitalDownloadsAffectedMusicIndustry:
    "Comment les téléchargements numériques ont-ils affecté l'industrie musicale ?",
  promptCensorshipMusicIndustry: "Quel est le rôle de la censure dans l'industrie musicale ?",
  promptImpactArtificialIntelligenceDailyLife:
    "Discutez de l'impact de l'intelligence artificielle sur la vie quotidienne.",
  promptSocialMediaInfluencedLives: 'Comment les médias sociaux ont-ils influencé nos vies ?',
  promptEthicalConsiderationsUsingFacialRecognitionTechnology:
    "Quelles sont les considérations éthiques de l'utilisation de la technologie de reconnaissance faciale ?",
  promptTechnologyChangedCommunicate: 'Comment la technologie a-t-elle changé notre façon de communiquer ?',
  promptDataScienceTechnology: 'Décrivez le rôle de la science des données dans la technologie.',
  promptFutureCloudComputing: "Discutez de l'avenir de l'informatique en nuage.",
  promptImplicationsQuantumComputing: "Quelles sont les implications de l'informatique quantique ?",
  promptInternetThingsChangingWorld: "Comment l'Internet des objets change-t-il le monde ?",
  promptImportanceCybersecurityDigitalAge: "Discutez de l'importance de la cybersécurité à l'ère numérique.",
  promptTechnologyPlaySustainableDevelopment: 'Quel rôle joue la technologie dans le développement durable ?',
  promptTherapyMentalHealthMaintenance:
    'Discutez du rôle de la thérapie dans le maintien de la santé mentale.',
  promptPsychologicalImpactsRemoteWork: 'Quels sont les impacts psychologiques du travail à distance ?',
  promptCulturalDifferencesImpactMentalHealthDiagnoses:
    'Comment les différences culturelles impactent-elles les diagnostics de santé mentale ?',
  promptImpactTourismLocalCommunities: "Discutez de l'impact du tourisme sur les communautés locales.",
  promptSustainablePracticesTravelIndustry:
    "Quel est le rôle des pratiques durables dans l'industrie du voyage ?",
  promptTechnologyChangedTravel: 'Comment la technologie a-t-elle changé notre façon de voyager ?',
  promptEnvironmentalImpactsAirTravel: 'Quels sont les impacts environnementaux des voyages en avion ?',
  promptArtSociety: "Discutez du rôle de l'art dans la société.",
  promptEvolutionPerformanceArt20thCentury: "Discutez de l'évolution de l'art performance au XXe siècle.",
  promptDigitalTechnologyInfluenceOnArtWorld:
    "Comment la technologie numérique a-t-elle influencé le monde de l'art ?",
  promptImportanceArtEducationSchools: "Quelle est l'importance de l'éducation artistique dans les écoles ?",
  promptRelationshipArtCulture: "Discutez de la relation entre l'art et la culture.",
  promptImpactPublicArtInstallationsCommunities:
    "Quel est l'impact des installations d'art public dans les communautés ?",
  promptChallengesFacedByArtistsDigitalAge:
    "Discutez des défis auxquels les artistes sont confrontés à l'ère numérique.",
  promptArtContributeMentalHealthWellbeing:
    "Expliquez comment l'art peut contribuer à la santé mentale et au bien-être.",
  promptArtUsedFormProtestPoliticalCommentary:
    "Comment l'art peut-il être utilisé comme une forme de protestation ou de commentaire politique ?",
  promptEffectsArtForgeryArtMarket:
    "Quels sont les effets de la contrefaçon d'œuvres d'art sur le marché de l'art ?",
  promptCommunicationPlaysSuccessRelationship:
    "Discutez du rôle de la communication dans la réussite d'une relation.",
  promptIndividualGrowthInfluencesRelationship:
    'Discutez de la façon dont la croissance individuelle influence une relation.',
  promptImpactSocialMediaPersonalRelationships:
    'Quel impact les médias sociaux ont-ils eu sur les relations personnelles ?',
  promptSignificanceTrustRelationship: "Discutez de l'importance de la confiance dans une relation.",
  promptCulturalDifferencesInfluenceRelationships:
    'Comment les différences culturelles influencent-elles les relations ?',
  promptImportantSelfLoveRelationship: "Quelle est l'importance de l'amour de soi dans une relation ?",
  promptCompromiseRelationship: 'Discutez du rôle du compromis dans une relation.',
  promptEffectiveHandleConflictRelationship:
    'Quelles sont quelques méthodes efficaces pour gérer les conflits dans une relation ?',
  promptImpactLongDistanceRelationship: "Discutez de l'impact de la distance dans une relation.",
  promptConceptRelationshipsEvolvedYears: 'Comment le concept de relations a-t-il évolué au fil des ans ?',
  promptInnovationBusinessGrowth: "Discutez du rôle de l'innovation dans la croissance des entreprises.",
  promptImpactTechnologyBusinessEfficiency:
    "Discutez de l'impact de la technologie sur l'efficacité des entreprises.",
  promptEffectiveLeadershipImpactBusinessSuccess:
    "Comment un leadership efficace impacte-t-il le succès d'une entreprise ?",
  promptImpactGlobalizationSmallBusinesses:
    "Discutez de l'impact de la mondialisation sur les petites entreprises.",
  promptSignificanceQuantumPhysicsUnderstandingUniverse:
    "Discutez de l'importance de la physique quantique dans notre compréhension de l'univers.",
  promptSciencePlayDevelopmentNewMaterials:
    'Quel rôle joue la science dans le développement de nouveaux matériaux ?',
  promptPotentialImpactGeneEditingTechnologiesCrispr:
    "Quel est l'impact potentiel des technologies d'édition génétique comme CRISPR ?",
  promptConceptNaturalSelectionEvolution:
    "Expliquez le concept de sélection naturelle et son rôle dans l'évolution.",
  promptKeyChallengesSpaceExploration: "Quels sont les principaux défis de l'exploration spatiale ?",
  promptBiotechnologyHealthcare: 'Discutez du rôle de la biotechnologie dans les soins de santé.',
  promptPhenomenonClimateChangeImplications:
    'Expliquez le phénomène du changement climatique et ses implications.',
  promptNuclearEnergyWorkAdvantagesDisadvantages:
    "Comment l'énergie nucléaire fonctionne-t-elle et quels sont ses avantages et ses inconvénients ?",
  promptKeyDiscoveriesFieldParticlePhysics:
    'Quelles sont les découvertes clés dans le domaine de la physique des particules ?',
  promptScienceBehindRenewableEnergyTechnologies:
    "Discutez de la science derrière les technologies d'énergie renouvelable.",
  promptSportsPromotingPhysicalMentalHealth:
    'Discutez du rôle du sport dans la promotion de la santé physique et mentale.',
  promptBenefitsRisksExtremeSports: 'Quels sont les avantages et les risques des sports extrêmes ?',
  promptTechnologyModernSports: 'Discutez du rôle de la technologie dans les sports modernes.',
  promptSocietalImpactsHostingOlympics:
    "Quels sont les impacts sociaux de l'organisation des Jeux olympiques ?",
  promptImportanceSettingPersonalGoalsSelfImprovement:
    "Discutez de l'importance de fixer des objectifs personnels pour s'améliorer.",
  promptTechnologyImpactedSelfImprovement:
    "Comment la technologie a-t-elle impacté l'amélioration personnelle ?",
  promptMaintainingPhysicalHealthContributeSelfImprovement:
    "Comment maintenir la santé physique contribue-t-il à l'amélioration personnelle ?",
  promptMindfulnessSelfImprovement:
    "Discutez du rôle de la pleine conscience dans l'amélioration personnelle.",
  promptBooksContributeSelfImprovement: "Comment les livres contribuent-ils à l'amélioration personnelle ?",
  promptEmbracingFailureLeadSelfImprovement:
    "Discutez de la façon d'embrasser l'échec peut conduire à l'amélioration personnelle.",
  promptConstantLearningContributeSelfImprovement:
    "Comment l'apprentissage constant contribue-t-il à l'amélioration personnelle ?",
  promptDisciplineAchievingSelfImprovement:
    "Discutez du rôle de la discipline dans l'atteinte de l'amélioration personnelle.",
  promptBalanceSelfImprovementSelfAcceptance:
    "Comment peut-on équilibrer l'amélioration personnelle et l'acceptation de soi ?",
  promptPersonalValuesInfluenceSelfImprovement:
    "Discutez de la façon dont les valeurs personnelles influencent l'amélioration personnelle.",
} satisfies CatalogTexts;

/**
 * One object serves both regional variants below, so an edit here changes the two together; giving
 * one region its own wording takes a separate object. It holds only what differs from the main
 * texts: 'CONNEXION' in place of 'Se connecter'. The Pick type limits it to signInLabel, so adding
 * another key, for example cancel, is a compile error until that key's name is added to the Pick
 * as well. Because the type is picked from GeneralTexts, renaming signInLabel there makes this
 * line fail to compile instead of leaving a stale override behind.
 */
const sharedVariantTexts = {
  signInLabel: 'CONNEXION',
} satisfies Pick<GeneralTexts, 'signInLabel'>;

/**
 * The arguments run from general to specific: the language code, the full French texts, the
 * overrides for each variant, then the app texts. The variant entries are partial on purpose. For
 * fr_CA the override object supplies signInLabel as 'CONNEXION' but has no cancel, so 'Annuler'
 * exists only in the main texts. Both variant keys point to the same object, not to two copies, so
 * changing it at run time through one key would show through the other. Variant keys join language
 * and region with an underscore, and a further region needs its own entry in this map.
 */
export default defineUnit(
  'fr',
  texts,
  {
    fr_CA: sharedVariantTexts,
    fr_CH: sharedVariantTexts,
  },
  appTexts,
);
