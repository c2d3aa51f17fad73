/** Receives failures nobody waits for (box writes, unreadable stored records). */
export type CrashReporter = (error: Error, reason: string) => void;
