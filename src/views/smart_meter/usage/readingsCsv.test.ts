import { describe, expect, it } from 'vitest';
import { FakeCacheFiles } from '../../../platform/fakes/FakeCacheFiles';
import { FakeShareSheet } from '../../../platform/fakes/FakeShareSheet';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { csvExportMessage, exportReadingsCsv, readingsCsvText } from './readingsCsv';

/**
 * The consumption is fixed because the CSV holds only the timestamp and the display text.
 */
const reading = (timestamp: string, formatted: string) =>
  SmartMeterUsage.fromJson({ timestamp, consumption: 1, formatted });

// Out of time order on purpose: the file keeps the order received.
const fixture = [
  reading('2025-03-10T00:30:00Z', '1,234 kWh'),
  reading('2025-03-10T00:00:00', 'a "big" one'),
  reading('2025-03-10T01:00:00', 'two\rlines'),
  reading('2025-03-10T01:30:00', '=SUM(A1)'),
  reading('2025-03-10T02:00:00', '-\nHYPERLINK()'),
  reading('2025-03-10T02:30:00', '0.25 kWh'),
];

/**
 * Built anew for each test, so files written or failures set in one cannot leak into another.
 */
function ports() {
  return {
    cacheFiles: new FakeCacheFiles(),
    shareSheet: new FakeShareSheet(),
    // A fixed clock makes the file name predictable, as its number is this time in milliseconds.
    now: () => new Date(1741600000000),
  };
}

describe('readings CSV', () => {
  it('writes the header and one line per reading as received, quoting and defusing what needs it', () => {
    // Commas, quotes and line breaks put a value in quotes, and inner quotes are doubled. An
    // escaped formula is quoted as well, even when it holds none of these.
    expect(readingsCsvText(fixture)).toBe(
      'Timestamp,ConsumptionValue\n' +
        '2025-03-10T00:30:00.000,"1,234 kWh"\n' +
        '2025-03-10T00:00:00.000,"a ""big"" one"\n' +
        '2025-03-10T01:00:00.000,"two\rlines"\n' +
        `2025-03-10T01:30:00.000,"'=SUM(A1)"\n` +
        `2025-03-10T02:00:00.000,"'-\nHYPERLINK()"\n` +
        '2025-03-10T02:30:00.000,0.25 kWh\n',
    );
  });

  // A sign alone does not make a formula. "-0.25 kWh" fits the pattern's number form to its end
  // and is left alone, and "+1,234.5 kWh" is quoted only for its comma. "-A1" has no digit after
  // the sign, so it gets the apostrophe. The blank, line feed and byte-order mark rows matter
  // because a spreadsheet may skip such a character and still run what follows.
  it.each([
    ['a negative reading', '-0.25 kWh', '-0.25 kWh'],
    ['a signed reading', '+1,234.5 kWh', '"+1,234.5 kWh"'],
    ['a bare negative number', '-3', '-3'],
    ['a formula', '=1+1', `"'=1+1"`],
    ['a sign that starts no number', '-A1', `"'-A1"`],
    ['a leading space', ' =1+1', `"' =1+1"`],
    ['a leading no-break space', '\u00a0=1+1', `"'\u00a0=1+1"`],
    ['a leading byte-order mark', '\ufeff=1+1', `"'\ufeff=1+1"`],
    ['a full-width equals sign', '\uff1d1+1', `"'\uff1d1+1"`],
    ['a leading line feed', '\n=1+1', `"'\n=1+1"`],
    ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`],
  ])('leaves or defuses %s: %j is written %j', (_case, formatted, written) => {
    expect(readingsCsvText([reading('2025-03-10T00:00:00', formatted)])).toBe(
      `Timestamp,ConsumptionValue\n2025-03-10T00:00:00.000,${written}\n`,
    );
  });

  it('writes the file to the cache and shares it as text/csv with the subject and text', async () => {
    const services = ports();
    // Only the last reading is exported, whose text needs neither quotes nor an apostrophe.
    const outcome = await exportReadingsCsv(fixture.slice(5), 'weekly', services);
    expect(outcome).toEqual({ kind: 'ready', fileName: 'smart_meter_weekly_1741600000000.csv' });
    expect(services.cacheFiles.files.get('smart_meter_weekly_1741600000000.csv')).toBe(
      'Timestamp,ConsumptionValue\n2025-03-10T02:30:00.000,0.25 kWh\n',
    );
    // The file entry is what the cache returned from the write, so the write has to finish before
    // sharing starts.
    expect(services.shareSheet.sharedCachedFiles).toEqual([
      {
        file: {
          name: 'smart_meter_weekly_1741600000000.csv',
          uri: 'file:///cache/smart_meter_weekly_1741600000000.csv',
        },
        mimeType: 'text/csv',
        subject: 'Smart meter weekly usage',
        text: 'Exported smart meter weekly usage data (CSV)',
      },
    ]);
    expect(csvExportMessage(outcome)).toBe('CSV ready to share: smart_meter_weekly_1741600000000.csv');
  });

  it('says so when there is nothing to export, and writes nothing', async () => {
    const services = ports();
    const outcome = await exportReadingsCsv([], 'daily', services);
    expect(csvExportMessage(outcome)).toBe('No readings to export');
    // The empty list is turned away before any file name is made, so the cache stays untouched.
    expect(services.cacheFiles.files.size).toBe(0);
  });

  // The first two rows raise an error that the export catches. The third raises none: the share
  // sheet answers "unavailable", which the export itself turns into a failure.
  it.each([
    [
      'the file cannot be written',
      (p: ReturnType<typeof ports>) => (p.cacheFiles.failure = new Error('disk full')),
    ],
    [
      'the share sheet fails',
      (p: ReturnType<typeof ports>) => (p.shareSheet.failure = new Error('no activity')),
    ],
    ['nothing can share the file', (p: ReturnType<typeof ports>) => (p.shareSheet.outcome = 'unavailable')],
  ])('reports a failed export when %s', async (_case, breakIt) => {
    const services = ports();
    breakIt(services);
    // The cause stays in the outcome's error field; the user's message is the same for all three.
    expect(csvExportMessage(await exportReadingsCsv(fixture, 'daily', services))).toBe(
      'Failed to export CSV',
    );
  });
});
