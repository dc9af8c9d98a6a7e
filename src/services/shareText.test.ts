import { countdownShareTexts } from './shareText';

describe('countdownShareTexts', () => {
  it.each([
    [
      'many days',
      { reached: false, days: 42, percentage: 78 },
      ['Noch', '42', 'Tage'],
      '78 % geschafft',
      'Abrüsten am 30.09.2027',
      'Noch 42 Tage bis zum Abrüsten!',
      'morvat-noch-42-tage.png',
    ],
    [
      'one day',
      { reached: false, days: 1, percentage: 99 },
      ['Noch', '1', 'Tag'],
      '99 % geschafft',
      'Abrüsten am 30.09.2027',
      'Noch 1 Tag bis zum Abrüsten!',
      'morvat-noch-1-tag.png',
    ],
    [
      'the last hours',
      { reached: false, days: 0, percentage: 0 },
      ['Noch', '0', 'Tage'],
      '0 % geschafft',
      'Abrüsten am 30.09.2027',
      'Noch 0 Tage bis zum Abrüsten!',
      'morvat-noch-0-tage.png',
    ],
    [
      'the discharge day and after',
      { reached: true, days: 0, percentage: 110 },
      ['🎉', '#MV000'],
      null,
      'Abgerüstet am 30.09.2027',
      '🎉 #MV000 Abgerüstet am 30.09.2027!',
      'morvat-mv000.png',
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
