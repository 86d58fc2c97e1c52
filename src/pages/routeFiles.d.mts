/**
 * Gives TypeScript the types of the two functions in routeFiles.mjs.
 */
export function routeFile(route: string): string
export function isPageFile(file: string): boolean
