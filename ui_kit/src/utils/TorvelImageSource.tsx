import { createContext, useContext, useMemo, type ReactNode } from 'react';

/**
 * Where network pictures come from. A cache resolves an address to something the browser can draw
 * (an object URL of the stored file, or the address itself) and keeps it, so showing the same
 * address again fetches nothing new.
 */
export interface NetworkImageLoader {
  load(address: string, signal: AbortSignal): Promise<string>;
  /**
   * What `load` would give for `address` when the cache has it at hand now, so that a picture
   * shown before is drawn at once; none when it would have to be looked up or fetched.
   */
  peek?(address: string): string | undefined;
}

/** Turns the path of a packaged picture ("assets/images/van.png") into a URL. */
export type AssetResolver = (path: string) => string;

export interface TorvelImageSource {
  network: NetworkImageLoader;
  asset: AssetResolver;
}

/** Without a cache the browser's own HTTP cache serves repeated addresses. */
export const directNetworkImageLoader: NetworkImageLoader = {
  load: (address) => Promise.resolve(address),
};

const defaultSource: TorvelImageSource = {
  network: directNetworkImageLoader,
  asset: (path) => path,
};

const ImageSourceContext = createContext<TorvelImageSource>(defaultSource);

export interface TorvelImageSourceProviderProps {
  network?: NetworkImageLoader;
  asset?: AssetResolver;
  children?: ReactNode;
}

export function TorvelImageSourceProvider({
  network,
  asset,
  children,
}: TorvelImageSourceProviderProps) {
  const parent = useContext(ImageSourceContext);
  const value = useMemo<TorvelImageSource>(
    () => ({ network: network ?? parent.network, asset: asset ?? parent.asset }),
    [network, asset, parent],
  );
  return <ImageSourceContext.Provider value={value}>{children}</ImageSourceContext.Provider>;
}

export function useTorvelImageSource(): TorvelImageSource {
  return useContext(ImageSourceContext);
}
