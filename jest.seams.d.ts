/** The seams of a platform folder: its folders that have a declared face, sorted by name. */
export declare function findSeams(dir: string): string[];
/** The seams of src/platform. */
export declare const seams: readonly string[];
