// Platform flags from the web view's user-agent text (case-sensitive substrings).
export interface PlatformFlags {
  readonly iOS: boolean;
  readonly android: boolean;
  readonly opera: boolean;
}

export function platformFlags(userAgent: string): PlatformFlags {
  return {
    iOS: ['iPad', 'iPhone', 'iPod'].some((name) => userAgent.includes(name)),
    android: userAgent.includes('Android'),
    opera: userAgent.includes('Opera'),
  };
}
