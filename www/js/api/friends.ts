// The service calls for the friends list.
import type { CallOptions } from './client';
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

export async function fetchFriends(options: CallOptions = {}): Promise<Friend[]> {
  return (await api().call<{ friends: Friend[] }>('friends', options)).friends;
}

export function addFriend(screenName: string, options: CallOptions = {}): Promise<FriendAdded> {
  return api().call<FriendAdded>('friends', { ...options, method: 'POST', body: { screenName } });
}
