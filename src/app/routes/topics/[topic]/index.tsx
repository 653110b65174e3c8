import { RoutePage } from '@/app/RoutePage';
import { required } from '@/app/routeArgs';
import { TopicPromptsScreen } from '@/app/lazyPages';
import { isTopic } from '@/conversations/topic';

export default function Route() {
  return (
    <RoutePage build={(args) => <TopicPromptsScreen topic={required(args, 'topic', isTopic, 'a topic')} />} />
  );
}
