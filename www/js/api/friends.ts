// The service calls for the friends list, and the hand-over of a friend to
// the compose screen as recipient.
import { requestJson, type RequestOptions } from '../platform/http';
import { api } from './index';

export interface Friend {
  id: number;
  screenName: string;
}

export interface FriendAdded {
  friend: Friend;
  /** False when they were already a friend. */
  added: boolean;
}

function call<T>(path: string, options?: RequestOptions): Promise<T> {
  return requestJson<T>(api().url(path), options);
}

export async function fetchFriends(): Promise<Friend[]> {
  return (await call<{ friends: Friend[] }>('friends')).friends;
}

export function addFriend(screenName: string): Promise<FriendAdded> {
  return call<FriendAdded>('friends', { method: 'POST', body: { screenName } });
}

/**
 * The friend whose send control was tapped, waiting for the compose screen:
 * it takes the friend at its next visit as the vorb's recipient.
 */
class RecipientHandOver {
  private friend: Friend | null = null;

  offer(friend: Friend): void {
    this.friend = friend;
  }

  /** The friend offered since the last take, or null. */
  take(): Friend | null {
    const friend = this.friend;
    this.friend = null;
    return friend;
  }
}

export const recipientHandOver = new RecipientHandOver();
