import { RoutePage } from '@/app/RoutePage';
import { optionalObject, optionalText } from '@/app/routeArgs';
import { parseRoutine } from '@/generators/records';
import { RoutineDetailsPage } from '@/generators/RoutineDetailsPage';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <RoutineDetailsPage
          prompt={optionalText(args, 'prompt')}
          routineDetails={optionalObject(args, 'routine', parseRoutine, 'a routine')}
        />
      )}
    />
  );
}
