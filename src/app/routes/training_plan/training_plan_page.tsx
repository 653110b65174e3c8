import { RoutePage } from '@/app/RoutePage';
import { optional, optionalText } from '@/app/routeArgs';
import { isRecordObject } from '@/app/routeGuards';
import { TrainingPlanPage } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <TrainingPlanPage
          prompt={optionalText(args, 'prompt')}
          trainingPlan={optional(args, 'trainingPlan', isRecordObject, 'a training plan')}
        />
      )}
    />
  );
}
