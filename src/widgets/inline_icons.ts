/** Drawings of assets, by asset path, that `SvgIcon` draws from markup rather than as an image. */
const drawings = new Map<string, string>();

/**
 * The one-colour drawing as markup that takes the colour of the text around it and fills its
 * box, centred, as the mask of an image would.
 */
function inColour(svg: string): string {
  return svg
    .replace(/#[0-9a-fA-F]{3,8}\b/g, 'currentColor')
    .replace(/<svg\b([^>]*?)\swidth="[^"]*"/, '<svg$1')
    .replace(/<svg\b([^>]*?)\sheight="[^"]*"/, '<svg$1')
    .replace(/<svg\b/, '<svg width="100%" height="100%" style="display:block" aria-hidden="true"');
}

/** Makes `SvgIcon` draw these assets from their markup, from now on. */
export function registerInlineIcons(svgByAsset: Readonly<Record<string, string>>): void {
  for (const [asset, svg] of Object.entries(svgByAsset)) {
    if (!drawings.has(asset)) drawings.set(asset, inColour(svg));
  }
}

/** The markup of an asset's drawing, when it is drawn from markup. */
export function inlineIcon(asset: string): string | undefined {
  return drawings.get(asset);
}
