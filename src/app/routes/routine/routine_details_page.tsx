/*
 * Shows a routine from either a prompt or a kept routine named in the URL, both optional. When one
 * has been generated, it is kept and put into the arguments.
 */
import { RoutePage } from '@/app/RoutePage';
import { keepObject, optionalObject, optionalText } from '@/core/navigation/routeArgs';
import { parseRoutine } from '@/features/generators/model/records';
import { RoutineDetailsPage } from '@/app/lazyPages';

/**
 * The prompt is cleared in the same call that sets the routine, so the arguments then name the
 * result and no longer the request.
 */
export default function Route() {
  return (
    <RoutePage
      build={(args, replaceArgs) => (
        <RoutineDetailsPage
          prompt={optionalText(args, 'prompt')}
          routineDetails={optionalObject(args, 'routine', parseRoutine, 'a routine')}
          onGenerated={(made) => replaceArgs({ prompt: undefined, routine: keepObject(made) })}
        />
      )}
    />
  );
}
