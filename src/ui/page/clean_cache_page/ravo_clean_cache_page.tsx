import { KeldCleanCachePage } from './keld_clean_cache_page';

/** The ravo cache cleaning: the keld page's three rows; the holder measures and clears the ravo home cache. */
export function RavoCleanCachePage() {
  return <KeldCleanCachePage testIdPrefix="ravo" />;
}
