/**
 * Does nothing; generate.ts runs it first and would throw without this export.
 */
export function generate(): void {}
