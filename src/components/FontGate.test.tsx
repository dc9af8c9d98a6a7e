import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadFonts } from '../platform/fonts';
import { FontGate } from './FontGate';

jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn() }));

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('FontGate', () => {
  it.each([
    ['loaded', (d: ReturnType<typeof deferred>) => d.resolve()],
    // the system face stands in rather than a blank app
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('no font'))],
  ])('shows nothing until the fonts have %s, then its children', async (_name, settle) => {
    const pending = deferred();
    jest.mocked(loadFonts).mockReturnValue(pending.promise);
    await render(
      <FontGate>
        <Text>Morvat</Text>
      </FontGate>,
    );
    expect(screen.queryByText('Morvat')).toBeNull();
    await act(async () => settle(pending));
    expect(screen.getByText('Morvat')).toBeTruthy();
  });
});
