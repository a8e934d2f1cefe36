// The requests the app sends and the answers the service gives, as schemas:
// the service checks every request body against them, and the types that
// both sides use are read off them. The app imports only the types, so none
// of the schema library reaches its bundle.
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import * as z from 'zod';
import { MAX_PASSWORD_CHARS, MAX_SCREEN_NAME_CHARS, normaliseScreenName, passwordProblem, screenNameProblem, SUBJECT_RULE, TEXT_RULE, textProblem } from './text';
import { MAX_RECIPIENTS, MOODS } from './vorbs';

/** A refinement that reports the first rule a value breaks, in the rule's own words. */
function keeps<T>(problem: (value: T) => string | null) {
  return (value: T, ctx: z.RefinementCtx<T>): void => {
    const found = problem(value);
    if (found !== null) ctx.addIssue({ code: 'custom', message: found });
  };
}

const accountId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

export const GENDERS = ['female', 'male'] as const;
export const gender = z.enum(GENDERS);
export type Gender = z.infer<typeof gender>;

export const SOCIAL_SOURCES = ['facebook', 'google'] as const;
export const socialSource = z.enum(SOCIAL_SOURCES);
export type SocialSource = z.infer<typeof socialSource>;

// Fields

export const emailField = z
  .string()
  .trim()
  .max(254)
  .pipe(z.email({ error: 'must be a valid e-mail address' }))
  .transform((e) => e.toLowerCase());

/** A password; the bound in UTF-16 units keeps a huge one from reaching the count. */
export const passwordField = z
  .string()
  .max(4 * MAX_PASSWORD_CHARS, `must be at most ${MAX_PASSWORD_CHARS} characters`)
  .superRefine(keeps(passwordProblem));

export const screenNameField = z.string().transform(normaliseScreenName).superRefine(keeps(screenNameProblem));

const phoneField = z
  .string()
  .trim()
  .max(20)
  .regex(/^\+[1-9]\d{5,14}$/, 'must be a phone number in international form, like +41446681800')
  .refine((p) => parsePhoneNumberFromString(p)?.isValid() === true, 'is not a valid phone number');

/** Room for a 120 by 120 JPEG of high quality, well within the body limit. */
export const MAX_AVATAR_BYTES = 40 * 1024;

// Request bodies

export const newAccountBody = z.object({ email: emailField, screenName: screenNameField, password: passwordField, gender });
export type NewAccount = z.input<typeof newAccountBody>;

export const signInBody = z.object({ email: emailField, password: z.string().min(1).max(512) });

export const pinRequestBody = z.object({ phone: phoneField });
export const pinCheckBody = z.object({ pin: z.string().trim().regex(/^\d{6}$/, 'must be the six digits of the PIN') });

// RFC 7636: the verifier is 43 to 128 unreserved characters.
export const friendsSearchBody = z.object({
  code: z.string().min(1).max(2048).regex(/^[\x21-\x7e]+$/, 'must be the code the network gave'),
  codeVerifier: z.string().regex(/^[A-Za-z0-9._~-]{43,128}$/, 'must be 43 to 128 letters, digits or . _ ~ -'),
});

const analyticsValue = z.union([z.string().max(200), z.number().refine(Number.isFinite, 'must be a finite number'), z.boolean()]);

export const analyticsEvent = z.object({
  name: z.string().regex(/^[a-z][a-z0-9_]{0,63}$/, 'must be a lower-case event name like screen_shown'),
  at: z.number().int().min(Date.UTC(2020, 0, 1)).max(Date.UTC(2100, 0, 1)),
  properties: z
    .record(z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,39}$/, 'names of properties are letters, digits and _'), analyticsValue)
    .refine((p) => Object.keys(p).length <= 20, 'may hold at most 20 properties')
    .default({}),
});
export type AnalyticsEvent = z.input<typeof analyticsEvent>;

export const analyticsBatchBody = z.object({
  batchId: z.string().regex(/^[A-Za-z0-9-]{8,64}$/, 'must be 8 to 64 letters, digits or -'),
  clientVersion: z.string().regex(/^\d{1,4}\.\d{1,4}\.\d{1,4}$/, 'must look like 1.2.3').optional(),
  events: z.array(analyticsEvent).min(1).max(100),
});
export type AnalyticsBatch = z.input<typeof analyticsBatchBody>;

export const avatarBody = z.object({
  image: z
    .string()
    .min(1)
    .max(Math.ceil(MAX_AVATAR_BYTES / 3) * 4, `must be an image of at most ${MAX_AVATAR_BYTES / 1024} KB`)
    .regex(/^[A-Za-z0-9+/]+={0,2}$/, 'must be Base64 text without a data-URL prefix'),
});

export const vorbBody = z.strictObject({
  recipients: z.union([
    z.strictObject({ random: z.literal(true) }),
    z.strictObject({ friends: z.array(accountId).min(1).max(MAX_RECIPIENTS) }),
  ], { error: `must be { "random": true } or { "friends": [1 to ${MAX_RECIPIENTS} account ids] }` }),
  mood: z.enum(MOODS).nullable(),
  subject: z.string().superRefine(keeps((s: string) => textProblem(s, SUBJECT_RULE))),
  text: z.string().superRefine(keeps((t: string) => textProblem(t, TEXT_RULE))),
});
export type VorbRequest = z.input<typeof vorbBody>;

/** Vorbs in one page of the inbox: by default, and at most. */
export const INBOX_PAGE = 50;
export const MAX_INBOX_PAGE = 100;

/** The query of the inbox: how many vorbs, older than which one (the `next` of the page before). */
export const inboxPageQuery = z.object({
  limit: z.coerce.number().int().min(1).max(MAX_INBOX_PAGE).default(INBOX_PAGE),
  before: z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER).optional(),
});

export const readMarkBody = z.strictObject({});

export const addFriendBody = z.strictObject({
  screenName: z.string().trim().min(1, 'type the username of your friend').max(MAX_SCREEN_NAME_CHARS, `must be at most ${MAX_SCREEN_NAME_CHARS} characters`),
});

export const profileChangeBody = z
  .strictObject({ receiveFromEveryone: z.boolean().optional(), gender: gender.optional() })
  .refine((b) => b.receiveFromEveryone !== undefined || b.gender !== undefined, 'must hold receiveFromEveryone or gender');
export type ProfileChange = z.input<typeof profileChangeBody>;

export const screenNameBody = z.strictObject({ screenName: screenNameField });

export const passwordChangeBody = z.strictObject({ currentPassword: z.string().min(1).max(512), newPassword: passwordField });

export const blockBody = z.strictObject({ userId: accountId });

// Answers

export const user = z.strictObject({
  id: z.number(),
  email: z.string(),
  screenName: z.string(),
  gender,
  /** The verified number in E.164 form, else null. */
  phone: z.string().nullable(),
  phoneVerified: z.boolean(),
});
export type User = z.infer<typeof user>;

/** Another account as a list shows it: a friend, a blocked user, the author of a vorb. */
export const account = z.strictObject({ id: z.number(), screenName: z.string() });
export type Account = z.infer<typeof account>;

/** Signed in or signed up; the token only for a native client. */
export const sessionAnswer = z.strictObject({ user, token: z.string().optional() });
export type SessionAnswer = z.infer<typeof sessionAnswer>;
export const userAnswer = z.strictObject({ user });
export type UserAnswer = z.infer<typeof userAnswer>;

export const pinSent = z.strictObject({ phone: z.string(), expiresInSeconds: z.number() });
export type PinSent = z.infer<typeof pinSent>;

export const socialProvider = z.strictObject({
  source: socialSource,
  name: z.string(),
  authorizeUrl: z.string(),
  clientId: z.string(),
  scope: z.string(),
});
export type SocialProvider = z.infer<typeof socialProvider>;

export const socialProviders = z.strictObject({ redirectUri: z.string(), providers: z.array(socialProvider) });
export type SocialProviders = z.infer<typeof socialProviders>;

export const friendsFound = z.strictObject({ source: socialSource, found: z.number(), added: z.number(), friends: z.array(z.string()) });
export type FriendsFound = z.infer<typeof friendsFound>;

export const analyticsStored = z.strictObject({ stored: z.number(), duplicate: z.boolean() });
export type AnalyticsStored = z.infer<typeof analyticsStored>;

export const avatarStored = z.strictObject({
  /** Size of the stored JPEG, in bytes. */
  bytes: z.number(),
  /** When it was stored, in milliseconds since the epoch. */
  updatedAt: z.number(),
});
export type AvatarStored = z.infer<typeof avatarStored>;

export const clientVersion = z.strictObject({ minimumVersion: z.string() });
export type ClientVersion = z.infer<typeof clientVersion>;

/** A vorb in the inbox: everything but its text. */
export const vorbSummary = z.strictObject({
  id: z.number(),
  author: account,
  /** A mood name (the glyph class is `ikon-emo-` + mood), or null. */
  mood: z.enum(MOODS).nullable(),
  subject: z.string(),
  /** Characters of the text. */
  length: z.number(),
  seconds: z.number(),
  /** Milliseconds since the epoch. */
  sentAt: z.number(),
});
export type VorbSummary = z.infer<typeof vorbSummary>;

export const inbox = z.strictObject({
  vorbs: z.array(vorbSummary),
  /** Authors' avatars as data URLs (null: no avatar), by author id. */
  avatars: z.record(z.string(), z.string().nullable()),
  /** Unread vorbs in all, of which this page holds the newest after `before`. */
  total: z.number(),
  /** The `before` of the next page; null on the last one. */
  next: z.number().nullable(),
});
export type Inbox = z.infer<typeof inbox>;

export const receivedVorb = vorbSummary.extend({ text: z.string(), readAt: z.number().nullable(), authorAvatar: z.string().nullable() });
export type ReceivedVorb = z.infer<typeof receivedVorb>;

export const receivedVorbAnswer = z.strictObject({ vorb: receivedVorb });
export type ReceivedVorbAnswer = z.infer<typeof receivedVorbAnswer>;
export const readMarked = z.strictObject({ read: z.literal(true) });
export type ReadMarked = z.infer<typeof readMarked>;
export const vorbSent = z.strictObject({ sent: z.literal(true) });
export type VorbSent = z.infer<typeof vorbSent>;

export const friendList = z.strictObject({ friends: z.array(account) });
export type FriendList = z.infer<typeof friendList>;
export const friendAdded = z.strictObject({
  friend: account,
  /** False when they were already a friend. */
  added: z.boolean(),
});
export type FriendAdded = z.infer<typeof friendAdded>;

export const profile = z.strictObject({ user, receiveFromEveryone: z.boolean() });
export type Profile = z.infer<typeof profile>;

export const blockList = z.strictObject({ blocked: z.array(account) });
export type BlockList = z.infer<typeof blockList>;
export const blockAdded = z.strictObject({ blocked: account, added: z.boolean() });
export type BlockAdded = z.infer<typeof blockAdded>;
