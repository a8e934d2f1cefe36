export { parseSvg, rasteriseSvg, RasteriseError } from './rasterise';
