/*
 * Shows a training plan from either a prompt or a kept plan named in the URL, both optional. A
 * newly generated plan is kept and put into the arguments.
 */
import { RoutePage } from '@/app/RoutePage';
import { keepObject, optionalObject, optionalText } from '@/core/navigation/routeArgs';
import { parseTrainingPlan } from '@/features/generators/model/records';
import { TrainingPlanPage } from '@/app/lazyPages';

/**
 * As with routines, the prompt is cleared in the same call that sets the plan, so the arguments
 * then name the result and no longer the request.
 */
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
