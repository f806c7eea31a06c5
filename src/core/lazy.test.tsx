import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../test/fakeApi';
import { useModule } from './lazy';

describe('useModule', () => {
  it('loads once when first needed, and a list mounted later has the module on its first drawing', async () => {
    const module = deferred<{ word: string }>();
    const load = jest.fn(() => module.promise);
    const drawn: (string | null)[] = [];
    function Probe() {
      const word = useModule(load)?.word ?? null;
      drawn.push(word);
      return <Text>{word ?? 'waiting'}</Text>;
    }
    const first = await render(<Probe />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => module.resolve({ word: 'in' }));
    expect(screen.getByText('in')).toBeTruthy();
    await first.unmount();

    drawn.length = 0;
    await render(<Probe />);
    expect(drawn[0]).toBe('in');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
