/**
 * Types webview_floor.mjs for TypeScript importers; its values derive from package.json's
 * browserslist.
 */
export declare const webviewFloor: { chrome: number; safari: number };
export declare const webviewBuildTarget: string[];
export declare const webviewUpdatePage: string;
