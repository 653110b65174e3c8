import { RoutePage } from '@/app/RoutePage';
import { required } from '@/core/navigation/routeArgs';
import { TopicPromptsScreen } from '@/app/lazyPages';
import { isTopic } from '@/features/conversations/model/topic';

export default function Route() {
  return (
    <RoutePage build={(args) => <TopicPromptsScreen topic={required(args, 'topic', isTopic, 'a topic')} />} />
  );
}
