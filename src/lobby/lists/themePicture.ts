/**
 * The address of a lobby theme's picture. Themes name their pictures by file name under the bundled pictures;
 * the list pages join them here, in one place, so the asset check can list every name a theme holds.
 */
export function themePicture(name: string): string {
  return `assets/images/${name}`;
}
