import type { ReactNode } from 'react';
import { KXHomeTabbarItemCode } from './kx_home_tabbar';

/** The bodies of the home tabs; each feature registers its page here when it is part of the app. */
export const kxHomeTabBodies: Partial<Record<KXHomeTabbarItemCode, () => ReactNode>> = {};
