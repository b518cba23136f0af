/**
 * Types the plain JavaScript settings module: names and defaults come from the config source's
 * text, and a release build's values are checked against them.
 */
export interface BuildSetting {
  name: string;
  developmentDefault: string;
}
export type HalvorenEnv = 'production' | 'development' | 'test';
export function readSettings(source?: string): BuildSetting[];
/**
 * An unknown HALVOREN_ENV comes back as given with `problem` set, hence the plain string.
 */
export function resolveEnv(
  env: NodeJS.ProcessEnv,
  fallback: HalvorenEnv,
): { halvorenEnv: string; problem: string | null };
export function releaseProblems(env: NodeJS.ProcessEnv, settings?: BuildSetting[]): string[];
export function releaseNotes(env: NodeJS.ProcessEnv, settings?: BuildSetting[]): string[];
export function checkBuildSettings(
  env: NodeJS.ProcessEnv,
  fallback: HalvorenEnv,
  io?: { log?: (line: string) => void; exit?: (code: number) => never },
): string;
/**
 * Sixteen hex digits of a SHA-256; unset (null) and empty settings give different digests.
 */
export function settingsDigest(env: NodeJS.ProcessEnv): string;
export function isHttpsAddress(value: string): boolean;
export const REQUIRED: string[];
export const HTTPS: string[];
export const HTTPS_WHEN_GIVEN: string[];
