// The service calls for the friends list.
import type { Account, FriendAdded, FriendList } from '../contract/schemas';
import type { CallOptions } from './client';
import { api } from './index';

/**
 * Made within a session: a 401 both rejects here and notifies the client's onUnauthorized
 * listeners.
 */
export async function fetchFriends(options: CallOptions = {}): Promise<Account[]> {
  return (await api().call<FriendList>('friends', options)).friends;
}

/**
 * Sends the screen name, not an account id; a failed request rejects to the caller.
 */
export function addFriend(screenName: string, options: CallOptions = {}): Promise<FriendAdded> {
  return api().call<FriendAdded>('friends', { ...options, method: 'POST', body: { screenName } });
}
