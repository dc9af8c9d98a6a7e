import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { DatePicker, DatePickerHandle } from './index.web';

// The test renderer cannot hold raw DOM elements: a stand-in view carries the select's label, value and options.
jest.mock('./LabelledSelect', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LabelledSelect: (props: { label: string }) => <View aria-label={props.label} {...props} />,
  };
});

const LIST_TEXTS = {
  day: 'Tag',
  month: 'Monat',
  year: 'Jahr',
  monthNames: ['Jän', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
};

const day = (text: string) => DateTime.fromFormat(text, 'dd.MM.yyyy');

async function openPicker(date: string, minDate: string, maxDate: DateTime) {
  const ref = createRef<DatePickerHandle>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePicker
      ref={ref}
      date={day(date)}
      minDate={day(minDate)}
      maxDate={maxDate}
      confirmLabel="Bestätigen"
      cancelLabel="Abbrechen"
      title="Abrüstdatum"
      listTexts={LIST_TEXTS}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  await act(async () => ref.current!.open());
  return { onConfirm, onCancel };
}

function options(label: string): string[] {
  return screen.getByLabelText(label).props.options.map((option: { value: number }) => String(option.value));
}

async function choose(label: string, value: number) {
  await act(async () => screen.getByLabelText(label).props.onChange(value));
}

describe('web date dialog', () => {
  const in100Years = DateTime.local(2026, 5, 20, 14, 0).plus({ years: 100 });

  it('offers no day before the first day: discharge after enlistment on 01.03.2020', async () => {
    await openPicker('28.08.2020', '02.03.2020', in100Years);
    await choose('Monat', 3);
    await choose('Jahr', 2020);
    expect(options('Tag')[0]).toBe('2');
    expect(options('Monat')[0]).toBe('3');
    expect(options('Jahr')[0]).toBe('2020');
  });

  it.each([
    ['a day of this decade', '01.03.2020'],
    ['a day long past', '15.07.1950'],
    ['the first day allowed', '01.01.1900'],
    ['the last day allowed', '20.05.2126'],
  ])('lists every year allowed, the year of %s selected', async (_what, shown) => {
    jest.useFakeTimers({ now: new Date('2026-05-20T12:00:00+02:00') });
    try {
      await openPicker(shown, '01.01.1900', in100Years);
      const years = options('Jahr');
      expect([years[0], years[years.length - 1], years.length]).toEqual(['1900', '2126', 227]);
      expect(screen.getByLabelText('Jahr').props.value).toBe(Number(shown.slice(-4)));
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers days only up to the last day allowed', async () => {
    await openPicker('01.03.2125', '01.01.1900', in100Years);
    await choose('Jahr', 2126);
    expect(options('Monat')).toEqual(['1', '2', '3', '4', '5']);
    await choose('Monat', 5);
    expect(options('Tag').slice(-1)).toEqual(['20']);
  });

  it('names the months with the words it is given, January first', async () => {
    await openPicker('15.03.2125', '01.01.1900', in100Years);
    await choose('Jahr', 2126);
    const names = screen.getByLabelText('Monat').props.options.map((option: { text: string }) => option.text);
    expect(names).toEqual(['Jän', 'Feb', 'Mär', 'Apr', 'Mai']);
  });

  it('preselects the date and reports the chosen day only on confirmation', async () => {
    const { onConfirm, onCancel } = await openPicker('01.03.2020', '01.01.1900', in100Years);
    expect(screen.getByLabelText('Tag').props.value).toBe(1);
    expect(screen.getByLabelText('Monat').props.value).toBe(3);
    expect(screen.getByLabelText('Jahr').props.value).toBe(2020);
    await choose('Tag', 31);
    await choose('Monat', 4); // April has no 31st: the day follows to the 30th
    expect(screen.getByLabelText('Tag').props.value).toBe(30);
    expect(onConfirm).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].toISO()).toBe(day('30.04.2020').toISO());
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Tag')).not.toBeOnTheScreen();
  });

  it('reports nothing when cancelled', async () => {
    const { onConfirm, onCancel } = await openPicker('01.03.2020', '01.01.1900', in100Years);
    await choose('Jahr', 1999);
    await fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
