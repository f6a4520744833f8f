/*
 * Types the helpers that turn the VITE_ settings into a page's Content-Security-Policy, and the
 * plugin that writes it into the head.
 */
import type { Plugin } from 'vite';

export function policySource(value: string | undefined, options?: { https?: boolean }): string | null;
export function frameSources(env: Record<string, string | undefined>): string[];
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  page?: { inlineScripts?: string[]; dev?: boolean },
): string;
export function atHeadStart(html: string, markup: string): string;
export function contentSecurityPolicyPlugin(): Plugin;
