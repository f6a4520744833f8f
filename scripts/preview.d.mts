/**
 * Types the Vite arguments for the demo server; `dev` is optional.
 */
export function previewArgs(port: number, dev?: boolean): string[];
