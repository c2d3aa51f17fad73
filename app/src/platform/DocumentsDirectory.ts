/** Where the application keeps its private files. */
export interface DocumentsDirectory {
  /**
   * The directory's path, or undefined where storage has no path of its own: in the browser and
   * in the phones' web view alike the boxes live in the origin's IndexedDB, which is private to
   * the application.
   */
  path(): Promise<string | undefined>;
}

export const webDocumentsDirectory: DocumentsDirectory = {
  path: () => Promise.resolve(undefined),
};
