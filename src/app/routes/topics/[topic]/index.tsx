/*
 * Shows the prompts of the topic named in the URL. KnownTopic turns that name into the topic its
 * child function receives, so the page does not handle the raw text.
 */
import { KnownTopic } from '@/app/KnownTopic';
import { RoutePage } from '@/app/RoutePage';
import { requiredText } from '@/core/navigation/routeArgs';
import { TopicPromptsScreen } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <KnownTopic name={requiredText(args, 'topic')}>
          {(topic) => <TopicPromptsScreen topic={topic} />}
        </KnownTopic>
      )}
    />
  );
}
