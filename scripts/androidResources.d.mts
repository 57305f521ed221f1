/**
 * Gives the plain JavaScript functions of androidResources.mjs their types, so that the TypeScript
 * rules can import them.
 */
export function resourceReferences(xmlText: string): string[];
export function namedResources(sourceSet: string): string[];
export function keptResources(sourceSet: string): string[];
export function resourceFiles(sourceSet: string, reference: string): string[];
export function missingResources(sourceSet: string, references: readonly string[]): string[];
