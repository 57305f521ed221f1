import { JsonReader, type IsoDateTime } from './json';

/** The plan of one tariff direction: supplier, name, kind and contract end. */
export class TariffPlan {
  constructor(
    readonly name: string,
    /** The energy supplier. */
    readonly provider: string,
    /** "import" or "export". */
    readonly direction: string,
    /** The kind of tariff: "TOU", "Fixed", "Agile", … */
    readonly type: string,
    /** In local time. */
    readonly contractEndDate: IsoDateTime | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TariffPlan {
    const r = JsonReader.of(json);
    return new TariffPlan(
      r.text('name', ''),
      r.text('provider', ''),
      r.text('direction', ''),
      r.text('type', ''),
      r.dateTime('contract_end_date', 'toLocal'),
    );
  }

  /** The four texts, and the contract end only when there is one. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      name: this.name,
      provider: this.provider,
      direction: this.direction,
      type: this.type,
    };
    if (this.contractEndDate) json.contract_end_date = this.contractEndDate.toIsoString();
    return json;
  }
}
