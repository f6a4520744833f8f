/** The texts a field holds as `text` is typed into it a key at a time. */
export const keyByKey = (text: string): string[] => [...text].map((_, i) => text.slice(0, i + 1));
