import { RoutePage } from '@/app/RoutePage';
import { isCharacterEntry } from '@/app/routeGuards';
import { required } from '@/app/routeArgs';
import { ChatScreen } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <ChatScreen
          prompt={null}
          chatId={null}
          doSendOnInit={false}
          character={required(args, 'character', isCharacterEntry, 'a character entry')}
          expert={null}
        />
      )}
    />
  );
}
