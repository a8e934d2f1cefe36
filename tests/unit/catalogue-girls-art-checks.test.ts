// The girls' catalogue under the checks of the art: no iris shows outside
// the opening of any eye shape, and the shapes whose outline is ours (every
// face, every ear, the irises) do not repeat one another.
import { describe, expect, it } from 'vitest';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { irisLeaks } from '../../tools/catalogue/checks/iris';
import { zoneLikeness, type Measure } from '../../tools/catalogue/checks/similarity';
import type { CatalogueData } from '../../tools/catalogue/render';

const girls = JSON.parse(buildCatalogueText('girls')) as CatalogueData;

describe('girls: the iris inside the eye', () => {
  it('no iris shows past the opening or beyond a lid line, with any eye shape and any iris', () => {
    const leaks = irisLeaks(girls, 'girls');
    expect(leaks.map(({ eye, iris, side, pixels, at }) => `eye ${eye} iris ${iris} ${side}: ${pixels} px, lowest at (${at.x}, ${at.y})`)).toEqual([]);
  });
});

describe('girls: no shape repeats another of its zone', () => {
  // Ears show only their outer rim beside the face, so their outlines must differ more than faces do to read apart;
  // irises share their round outline, so beside their discs their pictures (the light patterns) are compared.
  it.each<[string, 'faceshape' | 'ears' | 'eyesiris', Measure, number]>([
    ['faces', 'faceshape', 'silhouette', 0.97],
    ['ears', 'ears', 'silhouette', 0.92],
    ['iris discs', 'eyesiris', 'silhouette', 0.97],
    ['iris patterns', 'eyesiris', 'picture', 0.85],
  ])('%s (%s, by %s): every pair below %f', (_, zone, measure, ceiling) => {
    const alike = zoneLikeness(girls, 'girls', zone, { measure }).filter((p) => p.overlap >= ceiling);
    expect(alike.map((p) => `${p.a} and ${p.b}: ${p.overlap.toFixed(3)}`)).toEqual([]);
  });
});
