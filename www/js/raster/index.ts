export { parseSvg, rasteriseSvg, rasteriseSvgElement, RasteriseError } from './rasterise';
