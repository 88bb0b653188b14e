/**
 * Gives TypeScript callers the types of the plain JavaScript Chromium helpers.
 */
export function findChromium(): string | undefined
export const chromiumArgs: string[]
export function findOnPath(names: string[]): string | undefined
