/*
 * Checks the text built from prices and counts, one table row per case, with amounts given in
 * whole sen: 8500 becomes "RM 85.00". The rows concentrate on the edges, where amounts are equal,
 * zero, missing or not a number.
 */
import { priceRange, ringgit, servicePrice, shopLine } from './price';

describe('marketplace prices', () => {
  it.each([
    ['one amount when both ends agree', 8500, 8500, 'RM 85.00'],
    ['two amounts joined by " - "', 2500, 4000, 'RM 25.00 - RM 40.00'],
    ['sen below a ringgit', 5, 5, 'RM 0.05'],
  ])('%s', (_label, min, max, text) => {
    expect(priceRange(min, max)).toBe(text);
  });

  it('counts a missing or broken amount as 0', () => {
    expect(ringgit(undefined)).toBe('RM 0.00');
    expect(ringgit(Number.NaN)).toBe('RM 0.00');
  });

  // The price is tested as well as the type: "fixed" with 0 sen still asks for a quote, since only
  // a number above 0 is written as an amount.
  it.each<[string, unknown, unknown, string]>([
    ['a quote', 'quote', 15000, 'Minta sebut harga'],
    ['no price', 'fixed', 0, 'Minta sebut harga'],
    ['a missing price', 'from', undefined, 'Minta sebut harga'],
    ['a starting price', 'from', 15000, 'Bermula RM 150.00'],
    ['a fixed price', 'fixed', 9900, 'RM 99.00'],
  ])('a service with %s', (_label, type, sen, text) => {
    expect(servicePrice(type, sen)).toBe(text);
  });

  it.each<[unknown, unknown, string]>([
    [3, 2, '3 produk · 2 servis'],
    [3, 0, '3 produk'],
    [0, 1, '1 servis'],
    [0, 0, 'Kedai baharu'],
    [undefined, undefined, 'Kedai baharu'],
  ])('a shop with %s products and %s services', (products, services, text) => {
    expect(shopLine(products, services)).toBe(text);
  });
});
