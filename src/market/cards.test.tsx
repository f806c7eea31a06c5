/*
 * Renders tagged products and shared listings with navigation replaced by a context value that
 * records each requested path in one array. The tests find links by role and label, press them and
 * compare the array's whole contents, which covers both the displayed lines and the escaping of
 * ids and slugs. Since every test in the file shares that array, it has to be empty before each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageNavContext } from '../core/nav';
import { ProductTags } from './ProductTags';
import type { SharedItem } from './records';
import { SharedCard } from './SharedCard';

const opened: string[] = [];
const inNav = (ui: React.ReactElement) =>
  render(<PageNavContext.Provider value={(p) => opened.push(p)}>{ui}</PageNavContext.Provider>);

beforeEach(() => {
  // Emptied in place, because the provider callback pushes to this same array.
  opened.length = 0;
});

describe('tagged products', () => {
  it('draws one link a product, in order, each opening its page', async () => {
    await inNav(
      <ProductTags
        items={[
          { id: 'pr 1', name: 'Kek Lapis', image: 'k1', min_price: 8500, max_price: 8500 },
          { id: 'pr3', name: 'Kuih Bangkit', image: null, min_price: 2500, max_price: 4000 },
        ]}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(['Produk Kek Lapis', 'Produk Kuih Bangkit']);
    expect(screen.getByText('RM 25.00 - RM 40.00')).toBeTruthy();
    await fireEvent.press(links[0]);
    // The space in id "pr 1" has to come out as %20, and the exact match also shows that one press
    // opens one page.
    expect(opened).toEqual(['/product?id=pr%201']);
  });

  it.each([[undefined], [null], [[]]])('draws nothing for %j', async (items) => {
    await inNav(<ProductTags items={items} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('a shared listing', () => {
  // Each row gives a label, the listing, the lines it must show and the path its link opens.
  // Prices are in sen, so 8500 and 9000 read "RM 85.00 - RM 90.00"; the shop's 0 services leave "3
  // produk" alone on its line.
  it.each<[string, SharedItem, string[], string]>([
    [
      'a product',
      {
        type: 'product',
        card: { id: 'pr/1', name: 'Kek', shop_name: 'Aisyah Bakes', min_price: 8500, max_price: 9000 },
      },
      ['Aisyah Bakes', 'Kek', 'RM 85.00 - RM 90.00', 'Lihat Produk'],
      '/product?id=pr%2F1',
    ],
    [
      'a service',
      { type: 'service', card: { id: 's1', name: 'Kelas', shop_name: 'Batik', price_type: 'from', price_sen: 15000 } },
      ['Batik', 'Kelas', 'Bermula RM 150.00', 'Lihat Servis'],
      '/service?id=s1',
    ],
    [
      'a shop',
      { type: 'shop', card: { slug: 'aisyah bakes', name: 'Aisyah Bakes', products: 3, services: 0 } },
      ['Kedai di Zivora', 'Aisyah Bakes', '3 produk', 'Lihat Kedai'],
      '/kedai?slug=aisyah%20bakes',
    ],
  ])('%s: its lines, and a press opens its page', async (_label, item, lines, path) => {
    await inNav(<SharedCard item={item} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: item.card!.name as string }));
    expect(opened).toEqual([path]);
  });

  it('a gone listing: the notice, and nothing to press', async () => {
    await inNav(<SharedCard item={{ type: 'product', card: null }} />);
    expect(screen.getByText('Item ni dah tak tersedia di Marketplace.')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('draws nothing without an item', async () => {
    const view = await inNav(<SharedCard item={null} />);
    // A null tree means not even an empty wrapper is left behind.
    expect(view.toJSON()).toBeNull();
  });
});
