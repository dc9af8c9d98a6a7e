import { countUpFileName, countUpText } from './countUpText';

/** Where the countdown stands, as the picture to share tells it. */
export interface CountdownStand {
  /** From the start of the discharge day on. */
  reached: boolean;
  days: number;
  /** From the discharge day on, the whole days since its start. */
  daysSince: number;
  percentage: number;
  /** The discharge day as date text ("30.09.2027"). */
  dischargeDate: string;
}

export interface CountdownShareTexts {
  /** The picture's big lines, top to bottom: "Noch", "42", "Tage"; after the discharge "🎉", "#MV000". */
  headline: string[];
  /** The band's first line: "78 % geschafft" while the countdown runs, then "Seit 42 Tagen abgerüstet". */
  progress: string | null;
  /** "Abrüsten am 30.09.2027", after the discharge "Abgerüstet am 30.09.2027". */
  date: string;
  foot: string;
  /** The text that goes with the picture. */
  message: string;
  fileName: string;
}

const PARTY = '🎉';
const MV000 = '#MV000';
export const CELEBRATION = `${PARTY} ${MV000}`;

/** The texts of the picture to share and of what goes with it. */
export function countdownShareTexts(stand: CountdownStand): CountdownShareTexts {
  const foot = 'Morvat';
  if (stand.reached) {
    const countUp = countUpText(stand.daysSince);
    const date = `Abgerüstet am ${stand.dischargeDate}`;
    return {
      headline: [PARTY, MV000],
      progress: countUp,
      date,
      foot,
      message:
        stand.daysSince > 0
          ? `${CELEBRATION} ${countUp} (am ${stand.dischargeDate})!`
          : `${CELEBRATION} ${countUp}`,
      fileName: countUpFileName(stand.daysSince),
    };
  }
  const unit = stand.days === 1 ? 'Tag' : 'Tage';
  return {
    headline: ['Noch', String(stand.days), unit],
    progress: `${stand.percentage} % geschafft`,
    date: `Abrüsten am ${stand.dischargeDate}`,
    foot,
    message: `Noch ${stand.days} ${unit} bis zum Abrüsten!`,
    fileName: `morvat-noch-${stand.days}-${unit.toLowerCase()}.png`,
  };
}
