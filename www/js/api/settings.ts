// The settings screen's side of the service: the Profile and its changes,
// the block list, and the pages the screen opens.
import type { Account, BlockAdded, BlockList, Profile, ProfileChange, User, UserAnswer } from '../contract/schemas';
import type { CallOptions } from './client';
import { api } from './index';

export type DocumentName = 'terms' | 'about';

/** The app's page in the phone's app store, where users rate and review it. */
export const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=com.kovvorbs.app';

export function fetchProfile(options: CallOptions = {}): Promise<Profile> {
  return api().call<Profile>('me/settings', options);
}

export function updateProfile(change: ProfileChange, options: CallOptions = {}): Promise<Profile> {
  return api().call<Profile>('me/settings', { ...options, method: 'PATCH', body: change });
}

export async function changeScreenName(screenName: string, options: CallOptions = {}): Promise<User> {
  return (await api().call<UserAnswer>('me/screen-name', { ...options, method: 'PUT', body: { screenName } })).user;
}

export async function changePassword(currentPassword: string, newPassword: string, options: CallOptions = {}): Promise<void> {
  await api().call<null>('me/password', { ...options, method: 'PUT', body: { currentPassword, newPassword } });
}

export async function fetchBlocked(options: CallOptions = {}): Promise<Account[]> {
  return (await api().call<BlockList>('me/blocked', options)).blocked;
}

/** Puts the account on the user's block list: its vorbs no longer reach the user. */
export async function block(userId: number, options: CallOptions = {}): Promise<Account> {
  return (await api().call<BlockAdded>('me/blocked', { ...options, method: 'POST', body: { userId } })).blocked;
}

export async function unblock(userId: number, options: CallOptions = {}): Promise<void> {
  await api().call<null>(`me/blocked/${encodeURIComponent(String(userId))}`, { ...options, method: 'DELETE' });
}

/** The address of one of the service's documents, for the in-app browser. */
export function documentUrl(name: DocumentName): string {
  return api().url(`documents/${name}`);
}
