import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { runInAction } from 'mobx';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { LazyPart, LazySlot, staleVersion } from './LazyPart';
import { MISSING_PART_TEXT } from './MissingPartNotice';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => runInAction(() => staleVersion.set(false)));

function Greeting({ name }: { name: string }) {
  return <Text>Servus {name}</Text>;
}

describe('LazyPart', () => {
  it('fetches once however often it is asked, and draws the view with its props once it has come', async () => {
    const importPart = jest.fn(async () => Greeting);
    const part = new LazyPart(importPart);
    // A slot that does not want it yet draws nothing and fetches nothing.
    await render(<LazySlot part={part} wanted={false} name="Toni" />);
    expect(screen.queryByText('Servus Toni')).toBeNull();
    expect(importPart).not.toHaveBeenCalled();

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

  it('a part fetched ahead that failed comes when the device is back online, with nobody waiting', async () => {
    const importPart = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const part = new LazyPart(importPart);
    part.prefetch();
    await act(async () => {});
    expect(part.missing).toBe(true);
    await render(<LazySlot part={part} wanted={false} name="Toni" />);
    expect(screen.queryByText(MISSING_PART_TEXT)).toBeNull();
    await act(async () => fakes.partLoading.comeOnline());
    expect(part.component).toBe(Greeting);
    expect(part.missing).toBe(false);
    expect(importPart).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a part gone from the server (%s) marks the page as an older version: %s', async (gone, stale) => {
    fakes.partLoading.gone = gone;
    const part = new LazyPart<{ name: string }>(jest.fn(async () => Promise.reject(new Error('404'))));
    await render(<LazySlot part={part} name="Toni" />);
    await act(async () => {});
    expect(screen.getByText(MISSING_PART_TEXT)).toBeOnTheScreen();
    expect(staleVersion.get()).toBe(stale);
  });
});
