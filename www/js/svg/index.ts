export { SvgEl, type Box, type DataValue } from './element';
export { SvgCanvas, nextGradientId, svgSupported, urlRef } from './canvas';
export { scaleAbout, transformText, type Matrix, type Rotation, type TransformParts, type Translation } from './transform';
export { SVG_NS, XLINK_NS, XMLNS_NS } from './ns';
