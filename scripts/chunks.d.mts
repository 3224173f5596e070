/**
 * Types chunks.mjs for TypeScript callers: readBuild reads one build's manifest, whose keys link
 * its chunks, while gz and the byFile lookup start from output file names.
 */
export const MODULE_HTML: string;

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface Build {
  manifest: Record<string, ManifestChunk>;
  byFile: Map<string, string>;
  gz(file: string): number;
  eagerClosure(key: string, seen?: Set<string>): Set<string>;
  initialKeys(html?: string): Set<string>;
  sum(keys: Iterable<string>): number;
}

export function readBuild(dist?: string): Build;
