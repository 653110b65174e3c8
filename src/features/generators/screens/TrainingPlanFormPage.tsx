/*
 * Draws the form for a training-plan request, with every value chosen from a dropdown. The choices
 * live in one state object that is shared with the saved-items hook; Submit builds the prompt from
 * it and pushes the training-plan page.
 */
import { useState } from 'react';

import { locations } from '@/core/navigation/locations';
import { useNavigation } from '@/core/navigation/useNavigation';
import { useCatalog } from '@/core/l10n';

import {
  buildTrainingPlanRequest,
  initialTrainingPlanForm,
  trainingPlanFormChoices,
  type TrainingPlanFormState,
} from '../model/trainingPlanForm';
import { FormScaffold } from './parts/FormScaffold';
import { FormTitle, OptionDropdown, SubmitButton } from './parts/formPieces';
import { trainingFormSide, useFormSavedItems } from './parts/formSavedItems';
import { useInterfaceLocaleText } from '../state/localeText';

/**
 * Ties each dropdown to an entry of the choice table, so a new one needs its list of options there
 * first.
 */
type Selection = keyof typeof trainingPlanFormChoices;

/** The training-plan generator's form; Submit opens the training-plan page with the request text. */
export function TrainingPlanFormPage(props: Record<string, never>) {
  const navigation = useNavigation();
  void props;
  const catalog = useCatalog();
  const localeText = useInterfaceLocaleText();
  const [form, setForm] = useState<TrainingPlanFormState>(initialTrainingPlanForm);
  const saved = useFormSavedItems(trainingFormSide, form, setForm);

  // Looks up both options and current value by member, and reuses the name as test ID, so renaming
  // a member also changes what tests search for. The update starts from the current form, which
  // keeps the other choices: setting currentNumberOfPlayers to 60 leaves currentSportType as it
  // was.
  const dropdown = (member: Selection, label: string) => (
    <OptionDropdown
      label={label}
      options={trainingPlanFormChoices[member]}
      value={form[member]}
      onChange={(key) => setForm((current) => ({ ...current, [member]: key }))}
      testID={member}
    />
  );

  // Reads the form as last rendered, so the prompt matches what the fields show at the press.
  const generateTrainingPlan = () =>
    navigation.push(locations.trainingPlanDetails({ prompt: buildTrainingPlanRequest(form, localeText) }));

  return (
    <FormScaffold saved={saved} resultsLabel={catalog.loadSavedPlan} testID="TrainingPlanFormPage">
      <FormTitle text={catalog.generateTrainingPlanLabel} gapBelow={8} />
      {dropdown('currentSportType', catalog.sportType)}
      {dropdown('currentPlayerLevel', catalog.playerLevel)}
      {dropdown('currentTrainingFrequency', catalog.trainingFrequency)}
      {dropdown('currentTrainingDuration', catalog.trainingDurationMinutes)}
      {dropdown('currentNumberOfPlayers', catalog.numberOfPlayers)}
      <SubmitButton label={catalog.submit} onPress={generateTrainingPlan} testID="form-submit" />
    </FormScaffold>
  );
}
