import { render, screen } from '@testing-library/react-native';

import { Rooms } from './Rooms';

const shows = (text: string) => screen.getByText(text, { exact: false });

describe('Rooms', () => {
  it('takes a given slug, then hands it back once; the host forgetting it keeps the room', async () => {
    const onOpened = jest.fn();
    const view = await render(<Rooms openSlug="kopi-pagi" onOpened={onOpened} />);
    expect(shows('room: "kopi-pagi"')).toBeTruthy();
    expect(onOpened).toHaveBeenCalledTimes(1);
    await view.rerender(<Rooms openSlug={null} onOpened={onOpened} />);
    expect(shows('room: "kopi-pagi"')).toBeTruthy();
    // The same slug asked for again opens again.
    await view.rerender(<Rooms openSlug="kopi-pagi" onOpened={onOpened} />);
    expect(onOpened).toHaveBeenCalledTimes(2);
  });

  it('with no slug shows the list and calls nothing', async () => {
    const onOpened = jest.fn();
    await render(<Rooms openSlug={null} onOpened={onOpened} />);
    expect(shows('room: null')).toBeTruthy();
    expect(onOpened).not.toHaveBeenCalled();
  });
});
