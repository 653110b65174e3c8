import { RoutePage } from '@/app/RoutePage';
import { optionalObject, optionalText } from '@/app/routeArgs';
import { parseTrainingPlan } from '@/generators/records';
import { TrainingPlanPage } from '@/generators/TrainingPlanPage';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <TrainingPlanPage
          prompt={optionalText(args, 'prompt')}
          trainingPlan={optionalObject(args, 'trainingPlan', parseTrainingPlan, 'a training plan')}
        />
      )}
    />
  );
}
