// Notices that wait their turn: each is shown for its full time, the next one only after the shown one has
// closed. Pure state steps, so a screen can keep the queue in a reducer.

interface QueuedNotice {
  id: number;
  text: string;
}

export interface NoticeQueueState {
  /** The notice on screen (or closing), then those waiting, oldest first. */
  notices: readonly QueuedNotice[];
  /** False while the first notice closes, or when there is none. */
  visible: boolean;
  nextId: number;
}

export type NoticeQueueAction =
  | { type: 'add'; text: string }
  /** The shown notice's time ran out, or it was dismissed: it starts closing. */
  | { type: 'dismissed'; id: number }
  /** The closing notice has left the screen: the next one, if any, shows. */
  | { type: 'closed'; id: number };

export const emptyNoticeQueue: NoticeQueueState = { notices: [], visible: false, nextId: 1 };

export function noticeQueueStep(state: NoticeQueueState, action: NoticeQueueAction): NoticeQueueState {
  const shown = state.notices[0];
  switch (action.type) {
    case 'add': {
      const notice = { id: state.nextId, text: action.text };
      const notices = [...state.notices, notice];
      return {
        notices,
        visible: state.notices.length === 0 ? true : state.visible,
        nextId: state.nextId + 1,
      };
    }
    case 'dismissed':
      return shown?.id === action.id && state.visible ? { ...state, visible: false } : state;
    case 'closed': {
      if (shown?.id !== action.id || state.visible) return state;
      const notices = state.notices.slice(1);
      return { ...state, notices, visible: notices.length > 0 };
    }
    default:
      return state;
  }
}
