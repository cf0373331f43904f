import type { ImageSource } from 'expo-image';

// Bundled images are required statically; screens name them by their asset path
// ("assets/keld/images/check_box_selected.png"), so each page kind registers its own.
const registry = new Map<string, ImageSource | number>();

/** Makes bundled images reachable by their asset path. */
export function registerAssetImages(images: Record<string, ImageSource | number>): void {
  for (const [path, source] of Object.entries(images)) registry.set(path, source);
}

/** The bundled image of an asset path, or nothing for an empty or unknown path. */
export function assetImageSource(path: string): ImageSource | number | undefined {
  return path === '' ? undefined : registry.get(path);
}
