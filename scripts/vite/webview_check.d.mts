/*
 * Types the check of a browser engine against a version floor.
 */
import type { Plugin } from 'vite';

export function webviewCheckScript(updatePage: string): string;
export function webviewCheckPlugin(): Plugin;
