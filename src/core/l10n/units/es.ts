// Spanish texts. Variants override some general texts.
import type { CatalogTexts, GeneralTexts } from '../catalogTypes';
import { defineUnit } from '../unit';
import appTexts from './app/es';

/**
 * Spanish writes out its whole catalog here instead of spreading englishTexts underneath, so a key
 * left out has no English text to fall back on within this object. The satisfies check at the end
 * covers for that: a required key of CatalogTexts that is missing, or a misspelled extra one,
 * stops compilation, while the inferred type of each entry is kept. A key newly required by
 * CatalogTexts therefore has to be added here too. Most entries are plain strings; three are
 * functions that build a sentence around an argument. Strings are kept exactly as typed, including
 * the trailing space in haveAccountQuestion.
 */
const texts = {
  // Sign-in, sign-out, settings and the cancel button: translated in every language
  signInLabel: 'Iniciar sesión',
  signOutLabel: 'Cerrar sesión',
  settingsPageTitle: 'Ajustes',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Privacidad',
  feedbackLinkLabel: 'Enviar comentarios',
  slowMotionLabel: 'Cámara lenta',
  themeLabel: 'Tema',
  lightThemeLabel: 'Claro',
  darkThemeLabel: 'Oscuro',
  localeLabel: 'Configuración regional',
  textScaleLabel: 'Ajuste de texto',
  textScaleSmallLabel: 'Pequeño',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Grande',
  textScaleHugeLabel: 'Enorme',
  cancel: 'Cancelar',
  cancelUpper: 'CANCELAR',
  // Shared words and the generic error sentence
  confirm: 'Confirmar',
  unexpectedError:
    'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.',
  // Sign-in page and account flows
  emailLabel: 'Correo electrónico',
  passwordLabel: 'Contraseña',
  register: 'Registrarse',
  forgotPassword: '¿Olvidaste tu contraseña?',
  noAccountQuestion: '¿No tienes una cuenta?',
  haveAccountQuestion: '¿Ya tienes una cuenta? ',
  registerNow: 'Regístrate ahora',
  clickToLogin: 'Haz clic para iniciar sesión',
  emailNotVerifiedTitle: 'Correo electrónico no verificado',
  resendEmail: 'Reenviar correo electrónico',
  requiredField: 'Requerido',
  errorResettingPassword: 'Error al restablecer',
  passwordResetEmailSent: 'Se ha enviado un correo electrónico de restablecimiento de contraseña',
  // A function rather than a string, because the address is known only when the message is shown.
  // It is appended as given after the second sentence, and the space before the closing quote of
  // the literal is what separates it from the word 'a'; without that space the two would run
  // together. Nothing follows the address, not even a full stop, so it ends the message. An empty
  // string is not caught here: the text would then simply break off after 'correo electrónico a '.
  // A translation that needs the address in mid-sentence has to split the literal, as
  // deleteTemplateQuestion does.
  verifyAccountEmailSent: (email: string) =>
    'Por favor, verifica tu cuenta. Se ha enviado un correo electrónico a ' + email,
  enterYourEmail: 'Ingresa tu correo electrónico',
  termsOfService: 'Términos de servicio',
  accountDeletionRequest: 'Solicitud de eliminación de cuenta',
  deleteAccount: 'Eliminar cuenta',
  accountDeletionWarning:
    'Si procedes con esta operación, tu cuenta y todos los datos asociados se eliminarán permanentemente después del período de enfriamiento de 3 a 30 días.',
  deletionReasonOptional: 'Motivo (opcional)',
  cancelDeletionRequestLabel: 'Cancelar solicitud de eliminación',
  submitDeletionRequestLabel: 'Enviar solicitud de eliminación',
  // Main shell, home screen and topic categories
  trainingPlanTitle: 'Plan de entrenamiento',
  historyTitle: 'Historia',
  topicsTitle: 'Temas',
  askMeAnything: 'Pregúntame cualquier cosa',
  categorySports: 'Deportes',
  categoryBusiness: 'Negocios',
  categoryEnvironment: 'Medio ambiente',
  categorySelfImprovement: 'Superación personal',
  categoryTechnology: 'Tecnología',
  categoryEducation: 'Educación',
  categoryRelationships: 'Relaciones',
  categoryTravel: 'Viajes',
  categoryScience: 'Ciencia',
  categoryPsychology: 'Psicología',
  categoryHealth: 'Salud',
  categoryEntertainment: 'Entretenimiento',
  categoryArt: 'Arte',
  routineTab: 'Rutina:',
  interactTab: 'Interactuar',
  // Chat, characters and prompt library
  addPrivatePromptTitle: 'Agregar indicación privada',
  addPublicPromptTitle: 'Agregar indicación pública',
  confirmDeleteTitle: 'Confirmar eliminación',
  deletePromptQuestion: '¿Estás seguro de que deseas eliminar esta indicación?',
  interactWithAI: 'Interactuar con IA',
  send: 'Enviar',
  submit: 'Enviar',
  customPersonalityHint: 'Escribe tu personalidad personalizada',
  customPersonality: 'Personalidad personalizada',
  messageHint: 'Mensaje',
  aiChatTitle: 'Chat con IA',
  startNewChat: 'Iniciar un nuevo chat',
  proceedToChat: 'Continuar al chat',
  personalityDisclaimer:
    'Ten en cuenta que todas las personalidades, incluidas las basadas en figuras reales y ficticias, son simuladas por la IA. No reflejan los pensamientos, opiniones o comportamientos de las personas reales.',
  selectPersonalityTitle: 'Seleccionar una personalidad',
  selectPersonalityHint: 'Selecciona una personalidad para interactuar con ella',
  publicPromptsSharedNote: 'Las indicaciones públicas se comparten con todos',
  visibilityPublic: 'Público',
  visibilityPrivate: 'Privado',
  // Role-play character names
  characterKingArthur: 'Rey Arturo',
  characterTarzan: 'Tarzán',
  characterMobyDick: 'Moby Dick',
  characterFrankenstein: 'Frankenstein',
  characterRobinHood: 'Robin Hood',
  characterAliceInWonderland: 'Alicia en el país de las maravillas',
  characterDracula: 'Drácula',
  characterHarryPotter: 'Harry Potter',
  characterJamesBond: 'James Bond',
  characterSherlockHolmes: 'Sherlock Holmes',
  characterHistoricalFigure1: 'Cleopatra',
  characterHistoricalFigure2: 'Confucius',
  characterHistoricalFigure3: 'Leonardo da Vinci',
  characterHistoricalFigure4: 'Juana de Arco',
  characterHistoricalFigure5: 'William Shakespeare',
  characterHistoricalFigure6: 'Isaac Newton',
  characterHistoricalFigure7: 'Marie Curie',
  characterHistoricalFigure8: 'Mahatma Gandhi',
  characterHistoricalFigure9: 'Albert Einstein',
  characterHistoricalFigure10: 'Nelson Mandela',
  // Saved routines, plans and templates
  saveTemplate: 'Guardar plantilla',
  routineLabel: 'Routine:',
  selectTemplateToLoad: 'Selecciona una plantilla para cargar:',
  outfitLabel: 'Atuendo:',
  sectionsLabel: 'Secciones:',
  saveAsTemplateQuestion: '¿Quieres guardar esto como una plantilla?',
  templateNameLabel: 'Nombre de la plantilla',
  loadTemplate: 'Cargar plantilla',
  nameLabel: 'Nombre',
  save: 'Guardar',
  // The name sits between two literals because Spanish closes the question after it: the first
  // literal carries the opening '¿' and the last one adds only '?'. Passing 'Salsa' gives '¿Estás
  // seguro/a de que quieres eliminar Salsa?'. The name is inserted without quotation marks or
  // trimming, so spaces around it stay visible, and an empty name yields 'eliminar ?' with nothing
  // to identify the template. Both question marks must stay in step when the sentence is reworded,
  // since they live in separate literals.
  deleteTemplateQuestion: (templateName: string) =>
    '¿Estás seguro/a de que quieres eliminar ' + templateName + '?',
  confirmDeletionTitle: 'Confirmar eliminación',
  loadSavedRoutine: 'Cargar rutina guardada',
  selectRoutineToLoad: 'Selecciona una rutina para cargar:',
  routineDetailsTitle: 'Detalles de la rutina',
  routineDetailsCopied: 'Detalles de la rutina copiados al portapapeles',
  trainingPlanDetailsCopied: 'Detalles del plan de entrenamiento copiados al portapapeles',
  sectionsHeader: 'Secciones',
  loadSavedPlan: 'Cargar plan guardado',
  selectPlanToLoad: 'Selecciona un plan para cargar:',
  // The parameter is a string, so the caller decides how the duration is written, including its
  // unit; this function puts only the label in front. For example, '5 min' becomes 'Duración: 5
  // min', while '5' becomes 'Duración: 5' with no unit added. A numeric value has to be turned
  // into a string first, or the call does not type-check. The colon and space belong to the label,
  // so callers that add their own would show them twice.
  durationLabel: (duration: string) => 'Duración: ' + duration,
  // Routine and training-plan forms
  musicTypePop: 'Pop',
  routineTypeAerialArts: 'Artes aéreas',
  routineTypeCheerleading: 'Animadora',
  routineTypeGymnastics: 'Gimnasia',
  routineTypeAcrobatics: 'Acrobacias',
  routineTypeStreetDance: 'Danza urbana',
  routineTypeFolk: 'Folclore',
  routineTypeTap: 'Tap',
  routineTypeBallroom: 'Baile de salón',
  routineTypeLatin: 'Latino',
  routineTypeContemporary: 'Contemporáneo',
  routineTypeJazz: 'Jazz',
  routineTypeHipHop: 'Hip-Hop',
  routineTypeBallet: 'Ballet',
  numberOfPerformers: 'Número de intérpretes',
  routineComplexity: 'Complejidad de la rutina',
  performerSkillLevel: 'Nivel de habilidad del intérprete',
  performerAgeGroup: 'Grupo de edad del intérprete',
  routineDurationMinutes: 'Duración de la rutina (minutos)',
  musicBpm: 'BPM de la música',
  musicArtist: 'Artista de la música',
  musicTitle: 'Título de la música',
  musicType: 'Tipo de música',
  routineType: 'Tipo de rutina',
  generateChoreography: 'Generar coreografía',
  ageGroupTeens: 'Adolescentes',
  ageGroupYoungAdults: 'Jóvenes adultos',
  ageGroupAdults: 'Adultos',
  ageGroupSeniors: 'Personas mayores',
  skillLevelBeginner: 'Principiante',
  skillLevelIntermediate: 'Intermedio',
  skillLevelAdvanced: 'Avanzado',
  skillLevelProfessional: 'Profesional',
  complexitySimple: 'Simple',
  complexityModerate: 'Moderado',
  complexityComplex: 'Complejo',
  sportType: 'Tipo de deporte',
  playerLevel: 'Nivel del jugador',
  trainingFrequency: 'Frecuencia de entrenamiento',
  trainingDurationMinutes: 'Duración del entrenamiento (minutos)',
  numberOfPlayers: 'Número de jugadores',
  generateTrainingPlanLabel: 'Generar plan de entrenamiento',
  frequencyDaily: 'Diario',
  frequencyWeekly: 'Semanal',
  frequencyBiWeekly: 'Quincenal',
  frequencyMonthly: 'Mensual',
  ageGroupChildren: 'Niños',
  musicTypeWorldMusic: 'Música del mundo',
  musicTypeCountry: 'Country',
  musicTypeElectronic: 'Electrónica',
  musicTypeClassical: 'Clásica',
  musicTypeRock: 'Rock',
  routineTypeCapoeira: 'Capoeira',
  // Sport names
  sportSoccer: 'Fútbol',
  sportBasketball: 'Baloncesto',
  sportBaseball: 'Béisbol',
  sportFootball: 'Fútbol americano',
  sportTennis: 'Tenis',
  sportGolf: 'Golf',
  sportCricket: 'Críquet',
  sportVolleyball: 'Voleibol',
  sportRugby: 'Rugby',
  sportBoxing: 'Boxeo',
  sportHockey: 'Hockey',
  sportBadminton: 'Bádminton',
  sportTableTennis: 'Tenis de mesa',
  sportWrestling: 'Lucha',
  sportTrackAndField: 'Atletismo',
  sportSwimming: 'Natación',
  // Suggested prompts
  promptKeyFactorsManagingSuccessfulStartup:
    '¿Cuáles son los factores clave para gestionar una startup exitosa?',
  promptImportantCustomerServiceTodayBusinessWorld:
    '¿Qué tan importante es el servicio al cliente en el mundo empresarial actual?',
  promptAdvantagesDisadvantagesRemoteWorkCompanies:
    'Discute las ventajas y desventajas del trabajo remoto para las empresas.',
  promptTravelPersonalDevelopment: 'Discute el papel de los viajes en el desarrollo personal.',
  promptTravelExperiencesInfluenceCulturalUnderstanding:
    '¿Cómo influyen las experiencias de viaje en la comprensión cultural?',
  promptBenefitsDrawbacksSoloTravel: '¿Cuáles son los beneficios y desventajas de viajar solo?',
  promptImpactCovid19TravelIndustry: 'Discute el impacto de COVID-19 en la industria de viajes.',
  promptImportantLearningNewLanguageTravelingAbroad:
    '¿Qué tan importante es aprender un nuevo idioma al viajar al extranjero?',
  promptProsConsPackageHolidays: 'Discute los pros y contras de los paquetes de vacaciones.',
  promptImpactsCorporateSocialResponsibilityCompanyBrand:
    '¿Cuáles son los impactos de la responsabilidad social corporativa en la marca de una empresa?',
  promptChallengesFacedBusinessesMaintainingEthicalStandards:
    'Discute los desafíos que enfrentan las empresas al mantener estándares éticos.',
  promptMarketCompetitionInfluenceBusinessStrategies:
    '¿Cómo influye la competencia en el mercado en las estrategias empresariales?',
  promptTechnologyModernEducation: 'Discute el papel de la tecnología en la educación moderna.',
  promptImpactsRemoteLearningStudentsMentalHealth:
    '¿Cuáles son los impactos del aprendizaje remoto en la salud mental de los estudiantes?',
  promptImpactEarlyChildhoodEducationFutureAcademic:
    '¿Cuál es el impacto de la educación infantil en el éxito académico futuro?',
  promptProsConsStandardizedTestingSchools:
    'Discute los pros y contras de las pruebas estandarizadas en las escuelas.',
  promptKeyElementsEffectiveCurriculumDesign:
    '¿Cuáles son los elementos clave del diseño de currículo efectivo?',
  promptEducationSystemNeedEvolveBetterPrepare:
    '¿Cómo debe evolucionar el sistema educativo para preparar mejor a los estudiantes para la fuerza laboral del futuro?',
  promptImpactTeacherStudentRelationshipsLearningOutcomes:
    'Discute el impacto de las relaciones entre profesores y estudiantes en los resultados de aprendizaje.',
  promptChallengesBenefitsBilingualEducation:
    '¿Cuáles son los desafíos y beneficios de la educación bilingüe?',
  promptSocioeconomicStatusImpactAccessQualityEducation:
    '¿Cómo afecta el estatus socioeconómico el acceso a una educación de calidad?',
  promptCreativityLearningProcess: 'Discute el papel de la creatividad en el proceso de aprendizaje.',
  promptImpactStreamingServicesFilmIndustry:
    'Discute el impacto de los servicios de transmisión en la industria cinematográfica.',
  promptEvolutionSpecialEffectsFilmIndustry:
    'Discute la evolución de los efectos especiales en la industria cinematográfica.',
  promptSocialMediaInfluencedCelebrityCulture:
    '¿Cómo ha influido las redes sociales en la cultura de las celebridades?',
  promptCriticismMusicIndustry: '¿Cuál es el papel de la crítica en la industria de la música?',
  promptInfluenceVirtualRealityGaming: 'Discute la influencia de la realidad virtual en los videojuegos.',
  promptInternetChangedDistributionIndependentFilms:
    '¿Cómo ha cambiado Internet la distribución de películas independientes?',
  promptEffectsProductPlacementMoviesTvShows:
    '¿Cuáles son los efectos de la ubicación de productos en películas y programas de televisión?',
  promptImpactRealityTvPopularCulture:
    'Discute el impacto de los programas de televisión de realidad en la cultura popular.',
  promptUnderstandingCognitiveBiasesInfluencedDecisionMaking:
    '¿Cómo ha influenciado la comprensión de los sesgos cognitivos en la toma de decisiones?',
  promptImpactSocialMediaMentalHealth: 'Discute el impacto de las redes sociales en la salud mental.',
  promptImportantSleepHealthProductivity: '¿Qué tan importante es el sueño para la salud y la productividad?',
  promptEthicalIssuesGeneticEngineeringCloning:
    'Discute los problemas éticos en la ingeniería genética y la clonación.',
  promptTechnologyPlayModernHealthcare: '¿Qué papel juega la tecnología en la atención médica moderna?',
  promptChallengesHealthcareAccessibility: 'Discute los desafíos en la accesibilidad de la atención médica.',
  promptExercisePhysicalActivityContributeHealthWell:
    '¿Cómo contribuyen el ejercicio y la actividad física a la salud y el bienestar?',
  promptBenefitsDrawbacksAlternativeMedicine:
    '¿Cuáles son los beneficios y desventajas de la medicina alternativa?',
  promptImpactCovid19PandemicGlobalHealth:
    'Discute el impacto de la pandemia de COVID-19 en los sistemas de salud global.',
  promptDietPlayMaintainingGoodHealth: '¿Qué papel juega la dieta en el mantenimiento de una buena salud?',
  promptMainHealthHazardsAirWaterPollution:
    '¿Cuáles son los principales riesgos para la salud de la contaminación del aire y del agua?',
  promptImportanceMentalHealthSociety: 'Discute la importancia de la salud mental en la sociedad.',
  promptConsequencesOceanPollution: 'Discute las consecuencias de la contaminación oceánica.',
  promptCountriesAroundWorldAddressingIssueClimate:
    '¿Cómo están abordando los países de todo el mundo el problema del cambio climático?',
  promptConceptCarbonFootprintReduced: 'Explica el concepto de huella de carbono y cómo se puede reducir.',
  promptRelationshipPopulationGrowthEnvironmentalSustainability:
    '¿Cuál es la relación entre el crecimiento de la población y la sostenibilidad ambiental?',
  promptImpactDeforestationEnvironment: 'Discute el impacto de la deforestación en nuestro medio ambiente.',
  promptMajorChallengesImplementingWidespreadRecyclingPrograms:
    '¿Cuáles son los principales desafíos en la implementación de programas de reciclaje generalizados?',
  promptRenewableEnergyFightAgainstClimateChange:
    'Discute el papel de la energía renovable en la lucha contra el cambio climático.',
  promptIncorporateMoreSustainablePracticesDailyLives:
    '¿Cómo podemos incorporar prácticas más sostenibles en nuestra vida diaria?',
  promptTechnologyLeveragedCombatEnvironmentalChallenges:
    '¿Cómo se puede aprovechar la tecnología para combatir los desafíos ambientales?',
  promptImpactClimateChangeGlobalWildlifePopulations:
    'Discute el impacto del cambio climático en las poblaciones de vida silvestre a nivel global.',
  promptDigitalDownloadsAffectedMusicIndustry:
    '¿Cómo han afectado las descargas digitales a la industria de la música?',
  promptCensorshipMusicIndustry: '¿Cuál es el papel de la censura en la industria de la música?',
  promptImpactArtificialIntelligenceDailyLife:
    'Discute el impacto de la inteligencia artificial en la vida diaria.',
  promptSocialMediaInfluencedLives: '¿Cómo ha influenciado las redes sociales nuestras vidas?',
  promptEthicalConsiderationsUsingFacialRecognitionTechnology:
    '¿Cuáles son las consideraciones éticas de usar tecnología de reconocimiento facial?',
  promptTechnologyChangedCommunicate: '¿Cómo ha cambiado la tecnología la forma en que nos comunicamos?',
  promptDataScienceTechnology: 'Describe el papel de la ciencia de datos en la tecnología.',
  promptFutureCloudComputing: 'Discute el futuro de la computación en la nube.',
  promptImplicationsQuantumComputing: '¿Cuáles son las implicaciones de la computación cuántica?',
  promptInternetThingsChangingWorld: '¿Cómo está cambiando el Internet de las cosas el mundo?',
  promptImportanceCybersecurityDigitalAge: 'Discute la importancia de la ciberseguridad en la era digital.',
  promptTechnologyPlaySustainableDevelopment: '¿Qué papel juega la tecnología en el desarrollo sostenible?',
  promptTherapyMentalHealthMaintenance:
    'Discute el papel de la terapia en el mantenimiento de la salud mental.',
  promptPsychologicalImpactsRemoteWork: '¿Cuáles son los impactos psicológicos del trabajo remoto?',
  promptCulturalDifferencesImpactMentalHealthDiagnoses:
    '¿Cómo afectan las diferencias culturales en los diagnósticos de salud mental?',
  promptImpactTourismLocalCommunities: 'Discute el impacto del turismo en las comunidades locales.',
  promptSustainablePracticesTravelIndustry:
    '¿Cuál es el papel de las prácticas sostenibles en la industria de viajes?',
  promptTechnologyChangedTravel: '¿Cómo ha cambiado la tecnología la forma en que viajamos?',
  promptEnvironmentalImpactsAirTravel: '¿Cuáles son los impactos ambientales del viaje en avión?',
  promptArtSociety: 'Discutir el papel del arte en la sociedad.',
  promptEvolutionPerformanceArt20thCentury: 'Discutir la evolución del arte de performance en el siglo XX.',
  promptDigitalTechnologyInfluenceOnArtWorld:
    '¿Cómo ha influenciado la tecnología digital al mundo del arte?',
  promptImportanceArtEducationSchools: '¿Cuál es la importancia de la educación artística en las escuelas?',
  promptRelationshipArtCulture: 'Discutir la relación entre el arte y la cultura.',
  promptImpactPublicArtInstallationsCommunities:
    '¿Cuál es el impacto de las instalaciones de arte público en las comunidades?',
  promptChallengesFacedByArtistsDigitalAge:
    'Discutir los desafíos que enfrentan los artistas en la era digital.',
  promptArtContributeMentalHealthWellbeing:
    'Explicar cómo el arte puede contribuir a la salud mental y el bienestar.',
  promptArtUsedFormProtestPoliticalCommentary:
    '¿Cómo se puede utilizar el arte como forma de protesta o comentario político?',
  promptEffectsArtForgeryArtMarket:
    '¿Cuáles son los efectos de la falsificación de arte en el mercado del arte?',
  promptCommunicationPlaysSuccessRelationship:
    'Discute cómo la comunicación juega un papel en el éxito de una relación.',
  promptIndividualGrowthInfluencesRelationship:
    'Discute cómo el crecimiento individual influye en una relación.',
  promptImpactSocialMediaPersonalRelationships:
    '¿Qué impacto ha tenido las redes sociales en las relaciones personales?',
  promptSignificanceTrustRelationship: 'Discute la importancia de la confianza en una relación.',
  promptCulturalDifferencesInfluenceRelationships:
    '¿Cómo influyen las diferencias culturales en las relaciones?',
  promptImportantSelfLoveRelationship: '¿Qué tan importante es el amor propio en una relación?',
  promptCompromiseRelationship: 'Discute el papel del compromiso en una relación.',
  promptEffectiveHandleConflictRelationship:
    '¿Cuáles son algunas formas efectivas de manejar los conflictos en una relación?',
  promptImpactLongDistanceRelationship: 'Discute el impacto de la distancia en una relación.',
  promptConceptRelationshipsEvolvedYears:
    '¿Cómo ha evolucionado el concepto de las relaciones a lo largo de los años?',
  promptInnovationBusinessGrowth: 'Discutir el papel de la innovación en el crecimiento empresarial.',
  promptImpactTechnologyBusinessEfficiency:
    'Discutir el impacto de la tecnología en la eficiencia empresarial.',
  promptEffectiveLeadershipImpactBusinessSuccess: '¿Cómo afecta el liderazgo efectivo al éxito empresarial?',
  promptImpactGlobalizationSmallBusinesses:
    'Discutir el impacto de la globalización en las pequeñas empresas.',
  promptSignificanceQuantumPhysicsUnderstandingUniverse:
    'Discute la importancia de la física cuántica en nuestra comprensión del universo.',
  promptSciencePlayDevelopmentNewMaterials:
    '¿Qué papel juega la ciencia en el desarrollo de nuevos materiales?',
  promptPotentialImpactGeneEditingTechnologiesCrispr:
    '¿Cuál es el impacto potencial de las tecnologías de edición genética como CRISPR?',
  promptConceptNaturalSelectionEvolution:
    'Explica el concepto de selección natural y su papel en la evolución.',
  promptKeyChallengesSpaceExploration: '¿Cuáles son los desafíos clave en la exploración espacial?',
  promptBiotechnologyHealthcare: 'Discute el papel de la biotecnología en la atención médica.',
  promptPhenomenonClimateChangeImplications: 'Explica el fenómeno del cambio climático y sus implicaciones.',
  promptNuclearEnergyWorkAdvantagesDisadvantages:
    '¿Cómo funciona la energía nuclear y cuáles son sus ventajas y desventajas?',
  promptKeyDiscoveriesFieldParticlePhysics:
    '¿Cuáles son los descubrimientos clave en el campo de la física de partículas?',
  promptScienceBehindRenewableEnergyTechnologies:
    'Discute la ciencia detrás de las tecnologías de energía renovable.',
  promptSportsPromotingPhysicalMentalHealth:
    'Discute el papel del deporte en la promoción de la salud física y mental.',
  promptBenefitsRisksExtremeSports: '¿Cuáles son los beneficios y riesgos de los deportes extremos?',
  promptTechnologyModernSports: 'Discute el papel de la tecnología en los deportes modernos.',
  promptSocietalImpactsHostingOlympics:
    '¿Cuáles son los impactos sociales de ser sede de los Juegos Olímpicos?',
  promptImportanceSettingPersonalGoalsSelfImprovement:
    'Discute la importancia de establecer metas personales para la mejora personal.',
  promptTechnologyImpactedSelfImprovement: '¿Cómo ha impactado la tecnología en la mejora personal?',
  promptMaintainingPhysicalHealthContributeSelfImprovement:
    '¿Cómo contribuye el mantenimiento de la salud física a la mejora personal?',
  promptMindfulnessSelfImprovement: 'Discute el papel de la atención plena en la mejora personal.',
  promptBooksContributeSelfImprovement: '¿Cómo contribuyen los libros a la mejora personal?',
  promptEmbracingFailureLeadSelfImprovement:
    'Discute cómo aceptar el fracaso puede llevar a la mejora personal.',
  promptConstantLearningContributeSelfImprovement:
    '¿Cómo contribuye el aprendizaje constante a la mejora personal?',
  promptDisciplineAchievingSelfImprovement: 'Discute el papel de la disciplina en la mejora personal.',
  promptBalanceSelfImprovementSelfAcceptance:
    '¿Cómo se puede equilibrar la mejora personal y la aceptación de uno mismo?',
  promptPersonalValuesInfluenceSelfImprovement:
    'Discute cómo los valores personales influyen en la mejora personal.',
} satisfies CatalogTexts;

/**
 * Holds just the four general texts whose wording differs from the base: for instance signOutLabel
 * is 'Salir' here and 'Cerrar sesión' in texts, and settingsPageTitle is 'Configuración' instead
 * of 'Ajustes'. The Pick in the satisfies clause names the same four keys, so dropping one of
 * them, or adding a fifth without also listing it there, fails to compile. The two lists therefore
 * have to change together. One object serves all the regional entries below, which means that an
 * edit here changes the wording for every one of them at once.
 */
const sharedVariantTexts = {
  signInLabel: 'ACCEDER',
  signOutLabel: 'Salir',
  settingsPageTitle: 'Configuración',
  feedbackLinkLabel: 'Envía comentarios',
} satisfies Pick<GeneralTexts, 'signInLabel' | 'signOutLabel' | 'settingsPageTitle' | 'feedbackLinkLabel'>;

/**
 * The base texts go in complete, and each regional entry supplies only its differences, so es_MX
 * has 'ACCEDER' as its own signInLabel but defines no cancel, for which the base holds 'Cancelar'.
 * All 20 entries point to the same object rather than to copies, so changing it at run time would
 * affect them together. To give one region its own wording, replace its value with a new object,
 * such as a spread of sharedVariantTexts followed by the changed key; the changed key must come
 * last, or the shared value overwrites it. A region without an entry, such as es_ES, has no
 * overrides in this list. The texts in appTexts are passed separately and are not merged into
 * texts here.
 */
export default defineUnit(
  'es',
  texts,
  {
    es_419: sharedVariantTexts,
    es_AR: sharedVariantTexts,
    es_BO: sharedVariantTexts,
    es_CL: sharedVariantTexts,
    es_CO: sharedVariantTexts,
    es_CR: sharedVariantTexts,
    es_DO: sharedVariantTexts,
    es_EC: sharedVariantTexts,
    es_GT: sharedVariantTexts,
    es_HN: sharedVariantTexts,
    es_MX: sharedVariantTexts,
    es_NI: sharedVariantTexts,
    es_PA: sharedVariantTexts,
    es_PE: sharedVariantTexts,
    es_PR: sharedVariantTexts,
    es_PY: sharedVariantTexts,
    es_SV: sharedVariantTexts,
    es_US: sharedVariantTexts,
    es_UY: sharedVariantTexts,
    es_VE: sharedVariantTexts,
  },
  appTexts,
);
