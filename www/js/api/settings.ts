// The settings screen's side of the service: the Profile and its changes,
// the block list, and the pages the screen opens.
import { requestJson, type RequestOptions } from '../platform/http';
import { api } from './index';
import type { Gender, User } from './types';

export interface Profile {
  user: User;
  receiveFromEveryone: boolean;
}

export interface BlockedUser {
  id: number;
  screenName: string;
}

export type DocumentName = 'terms' | 'about';

/** The app's page in the phone's app store, where users rate and review it. */
export const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=com.kovvorbs.app';

function call<T>(path: string, options?: RequestOptions): Promise<T> {
  return requestJson<T>(api().url(path), options);
}

export function fetchProfile(): Promise<Profile> {
  return call<Profile>('me/settings');
}

export function updateProfile(change: { receiveFromEveryone?: boolean; gender?: Gender }): Promise<Profile> {
  return call<Profile>('me/settings', { method: 'PATCH', body: change });
}

export async function changeScreenName(screenName: string): Promise<User> {
  return (await call<{ user: User }>('me/screen-name', { method: 'PUT', body: { screenName } })).user;
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await call<null>('me/password', { method: 'PUT', body: { currentPassword, newPassword } });
}

export async function fetchBlocked(): Promise<BlockedUser[]> {
  return (await call<{ blocked: BlockedUser[] }>('me/blocked')).blocked;
}

/** Puts the account on the user's block list: its vorbs no longer reach the user. */
export async function block(userId: number): Promise<BlockedUser> {
  return (await call<{ blocked: BlockedUser; added: boolean }>('me/blocked', { method: 'POST', body: { userId } })).blocked;
}

export async function unblock(userId: number): Promise<void> {
  await call<null>(`me/blocked/${encodeURIComponent(String(userId))}`, { method: 'DELETE' });
}

/** The address of one of the service's documents, for the in-app browser. */
export function documentUrl(name: DocumentName): string {
  return api().url(`documents/${name}`);
}
