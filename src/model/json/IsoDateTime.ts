/**
 * A point in time that remembers whether it was written as local time or as UTC, so that it can be
 * shown in its own zone: "2024-06-01T17:00:00Z" shows 17:00 and the zone-less "2024-06-01T17:00:00"
 * is 17:00 on the device's clock. JavaScript's Date has no such kind, hence this small value.
 */
export class IsoDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMillis: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The text as a date-time, or null when it is not an ISO 8601 date or date-time. */
  static tryParse(text: string): IsoDateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (!match) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    // Digits beyond milliseconds are below what a Date can hold and are dropped.
    const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
      local.setFullYear(year, month - 1, day);
      const millis = local.getTime();
      return Number.isNaN(millis) ? null : new IsoDateTime(millis, false);
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    utc.setUTCFullYear(year, month - 1, day);
    const offsetMinutes = zoneOffsetMinutes(zone.trim());
    if (offsetMinutes === null) return null;
    const millis = utc.getTime() - offsetMinutes * 60_000;
    return Number.isNaN(millis) ? null : new IsoDateTime(millis, true);
  }

  /** Like `tryParse`, but a text that is not a date-time raises a RangeError. */
  static parse(text: string): IsoDateTime {
    const parsed = IsoDateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return parsed;
  }

  /** The moment of `date`, taken as local time unless `isUtc` is given. */
  static fromDate(date: Date, isUtc = false): IsoDateTime {
    return new IsoDateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.epochMillis, false) : this;
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.epochMillis, true);
  }

  /** The same moment and the same kind (local or UTC). */
  equals(other: IsoDateTime): boolean {
    return this.epochMillis === other.epochMillis && this.isUtc === other.isUtc;
  }

  // Calendar fields, read in the value's own zone.
  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const sundayFirst = this.isUtc ? this.toDate().getUTCDay() : this.toDate().getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  /**
   * ISO 8601 text in the value's own zone: "2024-06-01T17:00:00.000" for local time (no zone designator)
   * and "2024-06-01T17:00:00.000Z" for UTC.
   */
  toIsoString(): string {
    const time = `${two(this.hour)}:${two(this.minute)}:${two(this.second)}.${String(this.millisecond).padStart(3, '0')}`;
    return `${this.toIsoDateText()}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** The calendar day in the value's own zone: "2024-06-01". */
  toIsoDateText(): string {
    const year = this.year;
    const yearText =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    return `${yearText}-${two(this.month)}-${two(this.day)}`;
  }

  toString(): string {
    return this.toIsoString();
  }
}

const two = (value: number) => String(value).padStart(2, '0');

// Extended or basic form; a blank (or a lower-case t) may stand for the T; a zone only after a time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
