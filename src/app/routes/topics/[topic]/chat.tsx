import { RoutePage } from '@/app/RoutePage';
import { optionalFlag, optionalText, required } from '@/core/navigation/routeArgs';
import { ChatScreen } from '@/app/lazyPages';
import { isTopic } from '@/features/conversations/model/topic';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <ChatScreen
          prompt={optionalText(args, 'prompt')}
          chatId={optionalText(args, 'chatId')}
          doSendOnInit={optionalFlag(args, 'doSendOnInit')}
          character={null}
          expert={required(args, 'topic', isTopic, 'a topic').name}
        />
      )}
    />
  );
}
