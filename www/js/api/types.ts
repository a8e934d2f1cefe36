// The shapes the KovVorbs service answers with (docs/api.md).
export type Gender = 'female' | 'male';
export type SocialSource = 'facebook' | 'google';

export interface User {
  id: number;
  email: string;
  screenName: string;
  gender: Gender;
  /** The verified number in E.164 form, else null. */
  phone: string | null;
  phoneVerified: boolean;
}

export interface NewAccount {
  email: string;
  screenName: string;
  password: string;
  gender: Gender;
}

export interface SocialProvider {
  source: SocialSource;
  name: string;
  authorizeUrl: string;
  clientId: string;
  scope: string;
}

export interface SocialProviders {
  redirectUri: string;
  providers: SocialProvider[];
}

export interface FriendsFound {
  source: SocialSource;
  found: number;
  added: number;
  friends: string[];
}

export interface PinSent {
  phone: string;
  expiresInSeconds: number;
}

/** The service's answer to a stored avatar image. */
export interface AvatarStored {
  /** Size of the stored JPEG, in bytes. */
  bytes: number;
  /** When it was stored, in milliseconds since the epoch. */
  updatedAt: number;
}
