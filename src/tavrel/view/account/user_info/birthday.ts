export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/**
 * The date the wheels open on: the stored text's three integer parts split at "-", or today's
 * date when the text is not such a date.
 */
export function pickerDate(text: string | null | undefined, today: Date = new Date()): Ymd {
  const parts = (text ?? '').split('-');
  if (parts.length === 3 && parts.every((p) => /^\d+$/.test(p.trim()))) {
    const [year, month, day] = parts.map((p) => Number(p));
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month)) {
      return { year, month, day };
    }
  }
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

/** 2001-03-07: month and day in two digits, the year as it comes. */
export function birthdayText({ year, month, day }: Ymd): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${year}-${two(month)}-${two(day)}`;
}

export { daysIn };
