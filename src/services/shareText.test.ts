import { countdownShareTexts } from './shareText';

describe('countdownShareTexts', () => {
  it.each([
    [
      'many days',
      { reached: false, days: 42, daysSince: 0, percentage: 78 },
      ['Noch', '42', 'Tage'],
      '78 % geschafft',
      'Abrüsten am 30.09.2027',
      'Noch 42 Tage bis zum Abrüsten!',
      'morvat-noch-42-tage.png',
    ],
    [
      'one day',
      { reached: false, days: 1, daysSince: 0, percentage: 99 },
      ['Noch', '1', 'Tag'],
      '99 % geschafft',
      'Abrüsten am 30.09.2027',
      'Noch 1 Tag bis zum Abrüsten!',
      'morvat-noch-1-tag.png',
    ],
    [
      'the last hours',
      { reached: false, days: 0, daysSince: 0, percentage: 0 },
      ['Noch', '0', 'Tage'],
      '0 % geschafft',
      'Abrüsten am 30.09.2027',
      'Noch 0 Tage bis zum Abrüsten!',
      'morvat-noch-0-tage.png',
    ],
    [
      'the discharge day',
      { reached: true, days: 0, daysSince: 0, percentage: 101 },
      ['🎉', '#MV000'],
      'Heute abgerüstet!',
      'Abgerüstet am 30.09.2027',
      '🎉 #MV000 Heute abgerüstet!',
      'morvat-heute-abgeruestet.png',
    ],
    [
      'the day after',
      { reached: true, days: 0, daysSince: 1, percentage: 102 },
      ['🎉', '#MV000'],
      'Seit 1 Tag abgerüstet',
      'Abgerüstet am 30.09.2027',
      '🎉 #MV000 Seit 1 Tag abgerüstet (am 30.09.2027)!',
      'morvat-seit-1-tag.png',
    ],
    [
      '42 days after',
      { reached: true, days: 0, daysSince: 42, percentage: 130 },
      ['🎉', '#MV000'],
      'Seit 42 Tagen abgerüstet',
      'Abgerüstet am 30.09.2027',
      '🎉 #MV000 Seit 42 Tagen abgerüstet (am 30.09.2027)!',
      'morvat-seit-42-tagen.png',
    ],
  ])('%s', (_, stand, headline, progress, date, message, fileName) => {
    expect(countdownShareTexts({ ...stand, dischargeDate: '30.09.2027' })).toEqual({
      headline,
      progress,
      date,
      foot: 'Morvat',
      message,
      fileName,
    });
  });
});
