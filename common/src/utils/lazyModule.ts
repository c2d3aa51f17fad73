/** A module fetched on first use, and what is known of it meanwhile. */
export interface LazyModule<T> {
  /** Fetches the module once; callers meanwhile share the fetch, and after a failure the next call tries again. */
  load(): Promise<T>;
  /** The module once fetched; none before. */
  readonly loaded: T | undefined;
}

/** `fetch` is a dynamic `import(...)`: the bundler then leaves the module out of what imports this. */
export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
