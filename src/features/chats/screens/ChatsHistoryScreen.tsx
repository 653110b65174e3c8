// The chat history page: the signed-in user's chats, newest first, a page at a time as the list reaches its
// end, with the page's banner under the list once there is one. Mostly shown as a tab of the main shell, so
// its title bar has no way back.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type NativeScrollEvent, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { loadChatListBannerAd } from '@/core/ads/ads';
import { BannerSlot } from '@/core/ads/BannerSlot';
import { useCatalog, useAppTexts } from '@/core/l10n';
import type { BannerAd } from '@/platform/ads/ads.types';
import { getLogger } from '@/platform/logger/logger';
import { SnackBarHelper } from '@/core/ui/snackBar';

import { chatHistoryProvider, deleteChatProvider, loadOlderChatsProvider } from '../state/chatHistory';
import { ChatListItem } from './ChatListItem';
import type { Chat } from '../model/chats';

const log = getLogger('ChatsHistoryScreen');

const NO_CHATS: readonly Chat[] = Object.freeze([]);

/** How close to its end (in points) the list asks for the next page. */
const NEAR_END = 160;

/**
 * Calls `onNearEnd` whenever the list is shown and its end is at most NEAR_END below the visible part: after a
 * scroll, a new page or a new size. A hidden list (a tab not shown) has no height and asks for nothing.
 */
class NearEndWatcher {
  private visible = 0;
  private content = 0;
  private offset = 0;

  constructor(private readonly onNearEnd: () => void) {}

  layout(height: number): void {
    this.visible = height;
    this.check();
  }

  contentSize(height: number): void {
    this.content = height;
    this.check();
  }

  scroll(event: NativeScrollEvent): void {
    this.visible = event.layoutMeasurement.height;
    this.content = event.contentSize.height;
    this.offset = event.contentOffset.y;
    this.check();
  }

  private check(): void {
    if (this.visible > 0 && this.content - this.visible - this.offset <= NEAR_END) this.onNearEnd();
  }
}

export function ChatsHistoryScreen(props: Record<string, never>) {
  void props;
  const catalog = useCatalog();
  const texts = useAppTexts();
  const theme = useTheme();
  const store = useStore();
  const history = useAtomValue(chatHistoryProvider);
  const chats = history.state === 'hasData' ? history.data : NO_CHATS;
  const loadOlderChats = useSetAtom(loadOlderChatsProvider);
  const removeChat = useSetAtom(deleteChatProvider);
  const [banner, setBanner] = useState<BannerAd | null>(null);

  // Asked again when the language changes, as every page banner is.
  useEffect(() => {
    let mounted = true;
    void loadChatListBannerAd(store, { isMounted: () => mounted, setBanner });
    return () => {
      mounted = false;
    };
  }, [store, catalog]);

  const deleteChat = useCallback(
    (chatId: string) => {
      removeChat(chatId).catch((error: unknown) => {
        log.warning(`Could not delete the chat "${chatId}"`, error);
        new SnackBarHelper(store).showSnackText(texts.chatDeleteFailed);
      });
    },
    [store, texts, removeChat],
  );

  const nearEnd = useMemo(() => new NearEndWatcher(() => void loadOlderChats()), [loadOlderChats]);

  const renderItem = useCallback(
    ({ item }: { item: Chat }) => <ChatListItem chat={item} onDelete={() => deleteChat(item.id)} />,
    [deleteChat],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="ChatsHistoryScreen">
      <Appbar.Header>
        <Appbar.Content title={catalog.historyTitle} />
      </Appbar.Header>
      <FlatList
        style={styles.list}
        data={chats}
        keyExtractor={(chat) => chat.id}
        renderItem={renderItem}
        onLayout={(event) => nearEnd.layout(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => nearEnd.contentSize(height)}
        onScroll={(event) => nearEnd.scroll(event.nativeEvent)}
        scrollEventThrottle={100}
        testID="chat-history-list"
      />
      {banner ? <BannerSlot banner={banner} testID="chat-history-banner" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
