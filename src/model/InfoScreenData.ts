/*
 * Turns a backend reply into frozen records for an information screen: its texts, links, times,
 * questions and buttons. InfoScreenData.fromJson reads the top level and hands the entries of
 * "faq" and "buttons" to the two smaller classes, so the nested records exist before the screen
 * that holds them. A missing list becomes an empty one, while a missing text, time or countdown
 * becomes null.
 */
import { JsonReader, type IsoDateTime, type JsonMap, type RecordFields } from './json';

/** One question of an information screen; the backend names its parts in three ways. */
export class InfoScreenFaq {
  constructor(
    readonly question: string | null,
    readonly answer: string | null,
    readonly items: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): InfoScreenFaq {
    const r = JsonReader.of(json);
    // The question and answer keys are looked up separately, so the namings may mix: { q: 'A',
    // subtitle: 'B' } gives question 'A' and answer 'B'. If none of the three names is found, the
    // field is null.
    const questionKey = r.firstPresent('q', 'question', 'title');
    const answerKey = r.firstPresent('a', 'answer', 'subtitle');
    return new InfoScreenFaq(
      questionKey === null ? null : r.text(questionKey),
      answerKey === null ? null : r.text(answerKey),
      r.texts('i', []),
    );
  }
}

/** A server-driven button of an information screen, carrying a command. */
export class Button {
  readonly title!: string | null;
  readonly subtitle!: string | null;
  readonly color!: string | null;
  readonly textColor!: string | null;
  readonly isOutlined!: boolean;
  readonly disabled!: boolean;
  readonly commandType!: string | null;
  readonly eventName!: string | null;
  readonly payload!: JsonMap | null;

  constructor(fields: RecordFields<Button>) {
    // The fields arrive in one object, so callers name them instead of relying on the order of
    // nine arguments. The freeze has to come last, because assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Button {
    const r = JsonReader.of(json);
    return new Button({
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      color: r.text('color'),
      textColor: r.text('text_color'),
      isOutlined: r.bool('is_outlined', false),
      disabled: r.bool('disabled', false),
      commandType: r.text('command_type'),
      eventName: r.text('event_name'),
      payload: r.map('payload'),
    });
  }
}

/** A server-driven information screen. Its times are kept as the backend wrote them. */
export class InfoScreenData {
  readonly title!: string | null;
  readonly subtitle!: string | null;
  readonly termsLink!: string | null;
  readonly startTime!: IsoDateTime | null;
  readonly endTime!: IsoDateTime | null;
  readonly instructionsTitle!: string | null;
  readonly moreInfoLink!: string | null;
  /** Seconds. */
  readonly optInCountdown!: number | null;
  readonly faq!: readonly InfoScreenFaq[];
  readonly instructions!: readonly string[];
  readonly buttons!: readonly Button[];

  constructor(fields: RecordFields<InfoScreenData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): InfoScreenData {
    const r = JsonReader.of(json);
    // The flag is read only to check its type. The result is dropped, but a value of another type
    // still fails the whole screen.
    r.bool('dismissable');
    return new InfoScreenData({
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      termsLink: r.text('terms_link'),
      startTime: r.dateTime('start_time', 'asGiven'),
      endTime: r.dateTime('end_time', 'asGiven'),
      instructionsTitle: r.text('instructions_title'),
      moreInfoLink: r.text('more_info_link'),
      optInCountdown: r.int('opt_in_countdown'),
      faq: r.records('faq', InfoScreenFaq.fromJson, []),
      instructions: r.texts('instructions', []),
      buttons: r.records('buttons', Button.fromJson, []),
    });
  }
}
