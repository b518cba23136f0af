/*
 * Types the CommonJS policy module for its TypeScript callers; `page` is optional, so settings
 * alone give a policy.
 */
import type { Plugin } from 'vite';

export function contentSecurityPolicy(env: NodeJS.ProcessEnv, page?: { inlineStyles?: string[] }): string;
export function inlineStylesOf(html: string): string[];
export function withContentSecurityPolicy(html: string, env: NodeJS.ProcessEnv): string;
export function contentSecurityPolicyPlugin(env: NodeJS.ProcessEnv): Plugin;
