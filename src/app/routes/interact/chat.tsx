/*
 * Opens a role-play chat for the character named in the URL. It starts without a prompt and sends
 * nothing by itself; a new chat's id is written back as chatId.
 */
import { RoutePage } from '@/app/RoutePage';
import { optionalText } from '@/core/navigation/routeArgs';
import { requiredCharacter } from '@/app/routeCharacter';
import { ChatScreen } from '@/app/lazyPages';

/**
 * A missing, empty or refused character name throws a RouteArgumentError while the page is being
 * built, before ChatScreen gets any props.
 */
export default function Route() {
  return (
    <RoutePage
      build={(args, replaceArgs) => (
        <ChatScreen
          prompt={null}
          chatId={optionalText(args, 'chatId')}
          doSendOnInit={false}
          character={requiredCharacter(args)}
          onChatCreated={(id) => replaceArgs({ chatId: id })}
          expert={null}
        />
      )}
    />
  );
}
