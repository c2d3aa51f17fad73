/** The faults, one line each, of the Android sources read through `read` (undefined: missing). */
export function androidDefaultProblems(read: (path: string) => string | undefined): string[];
