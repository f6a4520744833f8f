import { createContext } from 'react';

/** The title the route being built was registered with; its frame shows it while the page's code loads. */
export const KXRouteTitleContext = createContext<string | undefined>(undefined);
