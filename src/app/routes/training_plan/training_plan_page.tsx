import { RoutePage } from '@/app/RoutePage';
import { keepObject, optionalObject, optionalText } from '@/app/routeArgs';
import { parseTrainingPlan } from '@/generators/records';
import { TrainingPlanPage } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args, replaceArgs) => (
        <TrainingPlanPage
          prompt={optionalText(args, 'prompt')}
          trainingPlan={optionalObject(args, 'trainingPlan', parseTrainingPlan, 'a training plan')}
          onGenerated={(made) => replaceArgs({ prompt: undefined, trainingPlan: keepObject(made) })}
        />
      )}
    />
  );
}
