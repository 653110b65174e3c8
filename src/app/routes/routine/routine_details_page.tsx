import { RoutePage } from '@/app/RoutePage';
import { optional, optionalText } from '@/app/routeArgs';
import { isRecordObject } from '@/app/routeGuards';
import { RoutineDetailsPage } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <RoutineDetailsPage
          prompt={optionalText(args, 'prompt')}
          routineDetails={optional(args, 'routineDetails', isRecordObject, 'a routine')}
        />
      )}
    />
  );
}
