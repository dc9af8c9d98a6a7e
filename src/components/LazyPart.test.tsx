import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LazyPart, LazySlot } from './LazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Servus {name}</Text>;
}

describe('LazyPart', () => {
  it('fetches once however often it is asked, and draws the view with its props once it has come', async () => {
    const importPart = jest.fn(async () => Greeting);
    const part = new LazyPart(importPart);
    await render(<LazySlot part={part} name="Toni" />);
    expect(screen.queryByText('Servus Toni')).toBeNull();

    await act(async () => {
      await Promise.all([part.load(), part.load()]);
    });
    part.prefetch();
    expect(importPart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Servus Toni')).toBeTruthy();
  });

  it('forgets a failed fetch, so that the next request tries again', async () => {
    const importPart = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const part = new LazyPart(importPart);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.component).toBeNull();
    part.prefetch(); // a failure here would be swallowed; this one succeeds
    await expect(part.load()).resolves.toBe(Greeting);
    expect(importPart).toHaveBeenCalledTimes(2);
  });
});
