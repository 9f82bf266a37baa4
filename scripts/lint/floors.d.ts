// Types of the lint rule module, for its test.
export declare const FLOORS: readonly (readonly string[])[]
export declare const FLOOR_LINE: string
export declare const TAB_FEATURES: Readonly<Record<string, string>>
/**
 * The result need not exist on disk: "../lib/x" imported from src/api/a.ts gives "src/lib/x".
 */
export declare function resolveImport(file: string, specifier: string): string | null
/**
 * A string is the message to report; null lets the import pass.
 */
export declare function fenceBreach(file: string, specifier: string, typeOnly?: boolean): string | null
export declare function foldersOffTheFloors(root?: string): string[]
export declare const floorsPlugin: { meta: { name: string }; rules: Record<string, unknown> }
