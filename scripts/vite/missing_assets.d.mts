/*
 * Types the Vite plugin that answers missing pictures, fonts and sounds with 404.
 */
import type { Plugin } from 'vite';

export function missingAssetsAre404(): Plugin;
