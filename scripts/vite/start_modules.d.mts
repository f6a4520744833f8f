/**
 * Types the walk from entry modules to everything loaded at start. The caller supplies the graph
 * through two callbacks, one describing a module, one resolving specifiers.
 */
export interface StartModuleInfo {
  id: string;
  code: string | null;
  importedIds: string[];
  dynamicallyImportedIds?: string[];
  exports?: string[];
}

export function isBarrel(info: StartModuleInfo | null): boolean;
export function namesFrom(code: string, spec: string): Set<string> | null;
export function startModules(
  entries: string[],
  graph: {
    info(id: string): StartModuleInfo | null;
    resolve(spec: string, importer: string): Promise<string | null>;
  },
): Promise<Set<string>>;
