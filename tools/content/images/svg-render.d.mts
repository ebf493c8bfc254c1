/**
 * Types for the SVG renderer; svgToPixels yields RGBA, four bytes per pixel, row by row.
 */
export declare function svgToPixels(
  svg: string,
  width: number,
): { pixels: Buffer; width: number; height: number };
export declare function measureSvgWidth(svg: string): number;
export declare function svgToPng(
  svg: string,
  width: number,
  options?: { palette?: boolean },
): Promise<Buffer>;
