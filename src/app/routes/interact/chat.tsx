import { RoutePage } from '@/app/RoutePage';
import { requiredCharacter } from '@/app/routeCharacter';
import { ChatScreen } from '@/app/lazyPages';

export default function Route() {
  return (
    <RoutePage
      build={(args) => (
        <ChatScreen
          prompt={null}
          chatId={null}
          doSendOnInit={false}
          character={requiredCharacter(args)}
          expert={null}
        />
      )}
    />
  );
}
