/*
 * Draws the form for a choreography request and keeps its values in one state object. Dropdowns
 * and text fields write into that object, the saved-items hook receives it along with its setter,
 * and Submit turns it into a prompt that is pushed to the details page. Labels follow the
 * interface language, while the form holds the option keys the request is built from.
 */
import { useState } from 'react';

import { locations } from '@/core/navigation/locations';
import { useNavigation } from '@/core/navigation/useNavigation';
import { useCatalog } from '@/core/l10n';

import {
  buildRoutineRequest,
  initialRoutineForm,
  musicTextMaxLength,
  routineFormChoices,
  type RoutineFormState,
} from '../model/routineForm';
import { FormScaffold } from './parts/FormScaffold';
import { FormTitle, LimitedTextField, OptionDropdown, SubmitButton } from './parts/formPieces';
import { routineFormSide, useFormSavedItems } from './parts/formSavedItems';
import { useInterfaceLocaleText } from '../state/localeText';

/**
 * Limits the dropdowns to members that have a list of choices, so a misspelled member fails to
 * compile.
 */
type Selection = keyof typeof routineFormChoices;

/** The routine generator's form; Submit opens the details page with the request text. */
export function RoutineFormPage(props: Record<string, never>) {
  const navigation = useNavigation();
  void props;
  const catalog = useCatalog();
  const localeText = useInterfaceLocaleText();
  const [form, setForm] = useState<RoutineFormState>(initialRoutineForm);
  const saved = useFormSavedItems(routineFormSide, form, setForm);

  // One member name selects the option list, the form value and the test ID, so the three must
  // stay in step. The updater copies the current form and replaces one member: picking Street
  // Dance changes currentRoutineType and leaves a typed title alone.
  const dropdown = (member: Selection, label: string) => (
    <OptionDropdown
      label={label}
      options={routineFormChoices[member]}
      value={form[member]}
      onChange={(key) => setForm((current) => ({ ...current, [member]: key }))}
      testID={member}
    />
  );

  // The request is built at the press, from the latest rendered form and the interface language;
  // the details page receives only the finished text.
  const generateRoutine = () =>
    navigation.push(locations.routineDetails({ prompt: buildRoutineRequest(form, localeText) }));

  return (
    <FormScaffold saved={saved} resultsLabel={catalog.loadSavedRoutine} testID="RoutineFormPage">
      <FormTitle text={catalog.generateChoreography} gapBelow={16} />
      {dropdown('currentRoutineType', catalog.routineType)}
      {dropdown('currentMusicType', catalog.musicType)}
      <LimitedTextField
        label={catalog.musicTitle}
        value={form.musicTitle}
        onChangeText={(musicTitle) => setForm((current) => ({ ...current, musicTitle }))}
        maxLength={musicTextMaxLength}
        testID="musicTitle"
      />
      <LimitedTextField
        label={catalog.musicArtist}
        value={form.musicArtist}
        onChangeText={(musicArtist) => setForm((current) => ({ ...current, musicArtist }))}
        maxLength={musicTextMaxLength}
        testID="musicArtist"
      />
      {dropdown('currentMusicBPM', catalog.musicBpm)}
      {dropdown('currentRoutineDuration', catalog.routineDurationMinutes)}
      {dropdown('currentPerformerAgeGroup', catalog.performerAgeGroup)}
      {dropdown('currentPerformerSkillLevel', catalog.performerSkillLevel)}
      {dropdown('currentRoutineComplexity', catalog.routineComplexity)}
      {dropdown('currentNumberOfPerformers', catalog.numberOfPerformers)}
      <SubmitButton label={catalog.submit} onPress={generateRoutine} testID="form-submit" />
    </FormScaffold>
  );
}
