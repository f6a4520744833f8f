export function previewArgs(port: number): string[];
