export { parseSvg, rasteriseScaled, rasteriseSvg, rasteriseSvgElement, RasteriseError } from './rasterise';
