/*
 * Opens a plain chat from the URL's arguments, with neither character nor expert. The id of a
 * newly created chat is written back as chatId, the argument this page reads.
 */
import { RoutePage } from '@/app/RoutePage';
import { optionalText } from '@/core/navigation/routeArgs';
import { ChatScreen } from '@/app/lazyPages';

/**
 * Only the exact text '1' in send starts sending; 'true' or a missing value does not.
 */
export default function Route() {
  return (
    <RoutePage
      build={(args, replaceArgs) => (
        <ChatScreen
          prompt={optionalText(args, 'prompt')}
          chatId={optionalText(args, 'chatId')}
          doSendOnInit={args.send === '1'}
          character={null}
          onChatCreated={(id) => replaceArgs({ chatId: id })}
          expert={null}
        />
      )}
    />
  );
}
