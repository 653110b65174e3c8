/*
 * Opens a chat with the expert of the topic named in the URL. The topic is required and must pass
 * isTopic; the prompt and chat id may be absent.
 */
import { RoutePage } from '@/app/RoutePage';
import { optionalFlag, optionalText, required } from '@/app/routeArgs';
import { ChatScreen } from '@/app/lazyPages';
import { isTopic } from '@/conversations/topic';

/**
 * ChatScreen receives the topic's name as its expert, not the topic object, and no character.
 */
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
