import { RoutePage } from '@/app/RoutePage';
import { optionalFlag, optionalText } from '@/app/routeArgs';
import { ChatScreen } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <ChatScreen
          prompt={optionalText(args, 'prompt')}
          chatId={optionalText(args, 'chatId')}
          doSendOnInit={optionalFlag(args, 'doSendOnInit')}
          character={null}
          expert={null}
        />
      )}
    />
  );
}
